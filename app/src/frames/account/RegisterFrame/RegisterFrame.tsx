/*
 * Registers a merchant from a name, a shop place, a street and a scanned promoter code. Two form
 * models hold the input: one for the typed and located fields, one for the recommender read from
 * the code. The right button submits: both forms are checked, submitRegistration talks to the
 * platform, and its outcome picks the next window. Refs carry what must survive re-renders and
 * retries without causing a render.
 */
import { useRef, useState } from 'preact/hooks';
import { api, readMerchant, type UserRecord } from '../../../server';
import { clientDidInit, navigateTo, on, locateAddress, openHome, placeLine } from '../../../shell';
import {
  createOneAtATime,
  FormField,
  FormPage,
  useFormModel,
  useMount,
  useRightButton,
} from '../../../ui';
import { decodeRecommenderCode, recommenderOfCode, scanCode, ScanMark } from '../promoterCode';
import { RecommenderForm, RegistrationForm } from '../forms';
import { createPlaceMerger } from './placeState';
import { submitRegistration, type RegistrationProgress } from './registrationFlow';
import { refreshStoredUser } from './storedUserUpdate';

const PROMOTER_MESSAGE = '二维码有误，请重试';

/**
 * Adapts the API to what submitRegistration expects. The first three calls unwrap the response to
 * its body, where the status is read; the detail address's answer is ignored there, so it is
 * passed on as it is.
 */
const deps = {
  verifyPhone: async (channelCode: string) =>
    (await api['/thecar/VerifyingPhone'](channelCode)).body,
  fillInfo: async (record: Parameters<(typeof api)['/userManage/fillInfo']>[0]) =>
    (await api['/userManage/fillInfo'](record)).body,
  newAddress: async (record: Parameters<(typeof api)['/addressManage/newAddress']>[0]) =>
    (await api['/addressManage/newAddress'](record)).body,
  saveDetailAddress: (record: { businessId: number; detailAddress: string }) =>
    api['/thecar/save_merchant_detail_address'](record),
  refreshStoredUser,
};

export function RegisterFrame() {
  const form = useFormModel(RegistrationForm);
  const recommender = useFormModel(RecommenderForm);
  // Separate from the recommender's values, so that a submission before any scan can be told from
  // a scan with a faulty code.
  const [scanned, setScanned] = useState(false);
  const [promoterMissing, setPromoterMissing] = useState(false);
  const user = useRef<UserRecord | null>(null);
  const guard = useRef(createOneAtATime());
  // One object for the life of the screen. submitRegistration sets addressAdded on it, so a retry
  // after a later step failed skips the address.
  const progress = useRef<RegistrationProgress>({ addressAdded: false });
  const registered = useRef(false);
  // The first merger is the one kept, so its memory of a map pick lasts across renders.
  const places = useRef(createPlaceMerger((place) => void form.handleInput(place)));

  useMount(() =>
    clientDidInit(() => {
      void readMerchant().then((stored) => {
        user.current = stored;
        // A merchant the platform already knows as registered has nothing to fill in here.
        if (stored?.recommend) void openHome();
      });
      // Subscribed before locating, so a pick made meanwhile is not lost.
      on('map', (place) => places.current.fromMap(place));
      // May answer after a pick on the map; the merger then drops it.
      void locateAddress().then((place) => places.current.fromLocation(place));
    }),
  );

  async function scan() {
    const content = await scanCode();
    // Null means that no code was read, so the earlier scan and its message stay as they were.
    if (content === null) return;
    // Set for any scanned content, even unusable; whether the recommender is valid is left to that
    // form's own check at submission.
    setScanned(true);
    setPromoterMissing(false);
    await recommender.handleInput(recommenderOfCode(decodeRecommenderCode(content)));
  }

  // One submission at a time, from the first check on; none once registered.
  function submit() {
    void guard
      .current(async () => {
        // Registered already (a window left behind the agreement): on to the home window.
        if (registered.current) {
          await openHome();
          return;
        }
        // Both checks run even if the first one fails, so that both forms can show their errors
        // together.
        const [formFails, recommenderFails] = await Promise.all([
          form.getHasErr(),
          recommender.getHasErr(),
        ]);
        // Every row's message at once: the promoter's too, whatever the others say.
        if (!scanned) setPromoterMissing(true);
        if (formFails || recommenderFails || !scanned) return;
        // The read at mount may not have finished yet, so the merchant is read again when the ref
        // is still empty.
        const merchant = user.current ?? (await readMerchant());
        if (!merchant) return;
        const outcome = await submitRegistration(
          deps,
          merchant,
          form.inputData,
          recommender.inputData,
          progress.current,
        );
        // The code passed the form's check but gave no phone, so the promoter row shows the same
        // message as for a missing scan.
        if (outcome.kind === 'noPromoter') setPromoterMissing(true);
        if (outcome.kind !== 'agreement' && outcome.kind !== 'home') return;
        // Set before navigating: if opening the next window fails, another tap goes home and does
        // not register a second time.
        registered.current = true;
        if (outcome.kind === 'agreement') {
          await navigateTo('Agreement', { from: 'Register' });
        } else await openHome();
      })
      .catch((error: unknown) => console.warn('registration stopped', error));
  }

  useRightButton(submit);

  const values = form.inputData;
  // The province is left out; for a municipality placeOf has already put it in the city field.
  const place = placeLine([values.city, values.area, values.address]);
  // A missing scan, a code without a phone and an invalid recommender all share one message on the
  // row.
  const promoterFails = promoterMissing || Boolean(recommender.getErrMsg());
  return (
    <FormPage>
      <FormField
        label="商户名"
        name="dealersName"
        placeholder="请输入商户名"
        value={values.dealersName}
        isTouched={form.getTouched('dealersName')}
        errMsg={form.getErrMsg(['dealersName'])}
        onValue={(value) => void form.handleInputOnChange({ name: 'dealersName', value })}
      />
      <FormField
        label="商户地址"
        placeholder="请选择商户地址"
        value={place}
        readOnly
        multiline
        isTouched={form.getTouched('city', 'area', 'address')}
        errMsg={form.getErrMsg(['city', 'address'])}
        onClick={() => void navigateTo('Amap')}
      />
      <FormField
        label="街道/门牌号"
        name="street"
        placeholder="请输入街道/门牌号或商户名称"
        value={values.street}
        isTouched={form.getTouched('street')}
        errMsg={form.getErrMsg(['street'])}
        onValue={(value) => void form.handleInputOnChange({ name: 'street', value })}
      />
      <FormField
        label="推广员"
        placeholder="推广员二维码"
        value={recommender.inputData.name}
        readOnly
        isTouched={promoterMissing || recommender.getTouched('name', 'phone', 'type')}
        errMsg={promoterFails ? PROMOTER_MESSAGE : undefined}
        hasRightArrow={false}
        rightIconNode={<ScanMark />}
        onClick={() => void scan()}
      />
    </FormPage>
  );
}
