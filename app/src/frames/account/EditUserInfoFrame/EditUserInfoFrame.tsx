/*
 * Lets a merchant edit the trading name and bank card, and change the recommender by scanning a
 * code. The load copies the profile into two form models and keeps the loaded record as the
 * baseline that edits are compared with. Saving and scanning both write accepted changes back into
 * that record, so it must stay the same object between them. The scanned kind, or else the loaded
 * merchant type, decides whether the bank section is offered at all.
 */
import { useRef, useState } from 'preact/hooks';
import { api, readMerchant, keepMerchantCurrent } from '../../../server';
import {
  clientDidInit,
  navigateBack,
  navigateTo,
  sendEvent,
  showAlert,
  showToast,
  sleep,
} from '../../../shell';
import {
  createOneAtATime,
  FormField,
  FormPage,
  FormSectionTitle,
  recordStatus,
  ScreenLoad,
  useFormModel,
  useRightButton,
  useScreenLoad,
  validateValues,
} from '../../../ui';
import { bankCardApi } from '../bankCard';
import {
  changePromoter,
  decodeRecommenderCode,
  DOWNGRADE_REFUSED,
  promoterApi,
  recommenderOfCode,
  scanCode,
  ScanMark,
} from '../promoterCode';
import { MerchantProfileForm, RecommenderEditForm } from '../forms';
import { BankToggleBar } from './BankToggleBar';
import { maskCardNumber } from './cardMask';
import { loadProfile } from './loadProfile';
import { fieldsToCheck, isPlatformMerchant, type LoadedProfile } from './profileRecord';
import { saveProfile } from './profileSave';

/**
 * The const assertion keeps the field names as literals, so each row can index the form values and
 * error messages with type checking.
 */
const BANK_ROWS = [
  { label: '开户行', field: 'openBank' },
  { label: '开户行支行', field: 'openBranch' },
  { label: '开户姓名', field: 'openPerson' },
  { label: '银行卡号', field: 'cardNumber' },
] as const;

/**
 * Shared by both ways the profile changes here: a saved name and a new promoter.
 */
const announceToMe = () => sendEvent('refresh', { ctxName: 'Me' });

const saveDeps = {
  ...bankCardApi,
  // Unwraps the response, so saveProfile deals only with the envelope and its status.
  editUser: async (record: { id: number | string; dealersName: string }) =>
    (await api['/userManage/editUser'](record)).body,
  announce: announceToMe,
};

export function EditUserInfoFrame() {
  const profile = useFormModel(MerchantProfileForm);
  // Kept apart from the profile form because a scan brings fields of its own, among them the kind
  // that isPlatformMerchant reads.
  const recommender = useFormModel(RecommenderEditForm);
  const [bankShown, setBankShown] = useState(false);
  // The card number shows in the clear only once the merchant starts editing it.
  const [cardEditing, setCardEditing] = useState(false);
  // Saving and changing the promoter share this guard, since both read and update the same loaded
  // record.
  const guard = useRef(createOneAtATime());

  // A failed load shows the failure: nothing is saved over a profile never read.
  const load = useScreenLoad<{ userId: number; record: LoadedProfile }>(
    async () => {
      const user = await readMerchant();
      if (!user) throw new Error('no signed-in merchant');
      const record = await loadProfile(user.id, user.merchantsType);
      if (!record) throw new Error('profile not loaded');
      // The form starts with the same values as the record returned below, so getChanged(loaded)
      // reports only what the merchant edits afterwards.
      profile.setInputData((old) => ({
        ...old,
        openBank: record.openBank,
        openBranch: record.openBranch,
        openPerson: record.openPerson,
        cardNumber: record.cardNumber,
        id: record.id,
        dealersName: record.dealersName ?? '',
        recommend: record.recommend ?? '',
      }));
      // Only the phone is filled in; the kind is left for a scan to bring, and until then the
      // loaded merchant type decides.
      recommender.setInputData((old) => ({ ...old, phone: record.recommend ?? '' }));
      return { userId: user.id, record };
    },
    { startWhen: clientDidInit },
  );
  const loaded = load.data?.record ?? null;
  const userId = load.data?.userId ?? null;

  // A scanned kind 2 makes this true even when the loaded type is 1, and a scanned kind 1 makes it
  // false even when the loaded type is 3.
  const platform = isPlatformMerchant(recommender.inputData.type, loaded?.merchantsType);
  // Needs both conditions, so a section left open disappears, and its card is not sent, once the
  // merchant no longer counts as a platform one.
  const sectionShown = platform && bankShown;

  const save = () =>
    guard.current(async () => {
      // The right button is registered before the profile arrives, so an early press has to end
      // here.
      if (!loaded || userId === null) return;
      // Bank fields are checked only while their rows are on screen; otherwise an error the
      // merchant cannot see would block the save.
      if (await profile.getHasErr(fieldsToCheck(platform, bankShown))) return;
      const outcome = await saveProfile(
        saveDeps,
        userId,
        loaded,
        profile.inputData,
        profile.getChanged(loaded),
        sectionShown,
      );
      if (outcome === 'unchanged') showToast('没有信息变动');
      // A refusal leaves the page open with the edits in place. Steps already accepted are
      // recorded in loaded, so pressing again carries on from there.
      if (outcome !== 'saved') return;
      keepMerchantCurrent();
      showToast('保存成功');
      // A short pause leaves the message on screen before the page goes away.
      await sleep(300);
      navigateBack();
    });

  useRightButton(() => void save().catch((e: unknown) => console.warn('profile not saved', e)));

  const changeOfPromoter = () =>
    guard.current(async () => {
      if (!loaded || userId === null) return;
      const content = await scanCode();
      // Without scanned content nothing has been touched yet, so the action simply ends.
      if (content === null) return;
      const code = decodeRecommenderCode(content);
      const scanned = recommenderOfCode(code);
      // The scanned fields are laid over a fresh form, so anything the code lacks is checked at
      // its default and not at a value left from an earlier scan.
      const check = validateValues(RecommenderEditForm, {
        ...RecommenderEditForm.create(),
        ...scanned,
      });
      if (Object.keys(check).length > 0) {
        // An invalid code is put into the form so its errors appear under the field, and no change
        // is requested.
        await recommender.handleInput(scanned);
        return;
      }
      const outcome = await changePromoter(promoterApi, userId, code, loaded.merchantsType);
      if (outcome.kind === 'downgrade') await showAlert(DOWNGRADE_REFUSED, '提示');
      if (outcome.kind === 'noPhone') await showAlert('二维码无效，请重新扫描', '提示');
      // The two alerts above fall through to this return, as does any other outcome that changed
      // nothing.
      if (outcome.kind !== 'changed') return;
      // The record is updated along with the form below. If only the form took the new
      // recommender, it would differ from the baseline and look like an unsaved edit.
      loaded.recommend = outcome.recommend;
      loaded.merchantsType = outcome.merchantsType;
      profile.setInputData((old) => ({ ...old, recommend: outcome.recommend }));
      // The phone comes last so that the number from the outcome replaces whatever the code itself
      // carried.
      await recommender.handleInput({ ...scanned, phone: outcome.recommend });
      announceToMe();
      keepMerchantCurrent();
      // Type 3 is the type isPlatformMerchant accepts; a merchant who ends up with it is taken on
      // to the agreement.
      if (outcome.merchantsType === 3) {
        await navigateTo('Agreement', { from: 'EditUserInfo' });
      }
    });

  // This return has to stay below the hooks, which must run in the same order on each render,
  // loaded or not.
  if (!loaded) return <ScreenLoad status={recordStatus(load)} onRetry={load.refresh} />;
  const values = profile.inputData;
  return (
    <main style={{ minHeight: '100vh' }}>
      <FormPage>
        <FormField
          label="商户名称"
          name="dealersName"
          value={values.dealersName}
          isTouched={profile.getTouched('dealersName')}
          errMsg={profile.getErrMsg(['dealersName'])}
          onValue={(value) => void profile.handleInputOnChange({ name: 'dealersName', value })}
        />
        <FormField
          label="推荐人手机号"
          value={recommender.inputData.phone}
          placeholder="扫描推广员二维码"
          readOnly
          isTouched={recommender.getTouched('channelCode', 'name', 'phone', 'type')}
          errMsg={recommender.getErrMsg(['phone', 'name', 'type'])}
          hasRightArrow={false}
          rightIconNode={<ScanMark />}
          onClick={() => void changeOfPromoter().catch((e: unknown) => console.warn(e))}
        />
        {sectionShown ? (
          <>
            <FormSectionTitle>银行卡信息</FormSectionTitle>
            {BANK_ROWS.map((row) => (
              <FormField
                key={row.field}
                label={row.label}
                name={row.field}
                value={
                  row.field === 'cardNumber' && !cardEditing
                    ? maskCardNumber(values.cardNumber)
                    : values[row.field]
                }
                onFocus={row.field === 'cardNumber' ? () => setCardEditing(true) : undefined}
                inputMode={row.field === 'cardNumber' ? 'numeric' : 'text'}
                isTouched={profile.getTouched(row.field)}
                errMsg={profile.getErrMsg([row.field])}
                onValue={(value) => void profile.handleInputOnChange({ name: row.field, value })}
              />
            ))}
          </>
        ) : null}
      </FormPage>
      {platform ? (
        <BankToggleBar shown={bankShown} onToggle={() => setBankShown((s) => !s)} />
      ) : null}
    </main>
  );
}
