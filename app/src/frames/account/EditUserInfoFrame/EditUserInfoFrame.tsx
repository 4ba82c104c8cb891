/*
 * Shows the merchant's profile as a form: name, promoter's phone and, when asked for, the bank
 * card. useEditUserInfo holds the state; the code here maps its two form models to rows and passes
 * the handlers down. The profile model feeds the name and bank rows, the recommender model the
 * read-only promoter row, which changes through a tap rather than typing.
 */
import { FormField, FormPage, FormSectionTitle, recordStatus, ScreenLoad } from '../../../ui';
import { ScanMark } from '../promoterCode';
import { BankToggleBar } from './BankToggleBar';
import { maskCardNumber } from './cardMask';
import type { ProfileModel } from './profileModels';
import { useEditUserInfo } from './useEditUserInfo';

/**
 * Each field serves as the row's key, the input's name and the key into the form's values and
 * errors, so it must match a field name of the profile form.
 */
const BANK_ROWS = [
  { label: '开户行', field: 'openBank' },
  { label: '开户行支行', field: 'openBranch' },
  { label: '开户姓名', field: 'openPerson' },
  { label: '银行卡号', field: 'cardNumber' },
] as const;

interface BankSectionProps {
  profile: ProfileModel;
  /**
   * While false, the number row gets masked text, so focus must set it before typing starts;
   * otherwise the asterisks would reach the form through onValue.
   */
  cardEditing: boolean;
  onCardFocus: () => void;
  onCardBlur: () => void;
}

/** The bank card's rows; the number is masked except while the merchant edits it. */
function BankSection({ profile, cardEditing, onCardFocus, onCardBlur }: BankSectionProps) {
  // The form keeps the full number and only the row is masked: 6222021234567890123 shows just 0123
  // after the asterisks.
  const values = profile.inputData;
  return (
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
          onFocus={row.field === 'cardNumber' ? onCardFocus : undefined}
          onBlur={row.field === 'cardNumber' ? onCardBlur : undefined}
          inputMode={row.field === 'cardNumber' ? 'numeric' : 'text'}
          isTouched={profile.getTouched(row.field)}
          errMsg={profile.getErrMsg([row.field])}
          onValue={(value) => void profile.handleInputOnChange({ name: row.field, value })}
        />
      ))}
    </>
  );
}

export function EditUserInfoFrame() {
  const { load, loaded, profile, recommender, platform, sectionShown, ...edit } = useEditUserInfo();
  // Both forms stay off the screen until a profile is loaded; a failed load can be retried from
  // here.
  if (!loaded) return <ScreenLoad status={recordStatus(load)} onRetry={load.refresh} />;
  return (
    <main style={{ minHeight: '100vh' }}>
      <FormPage>
        <FormField
          label="商户名称"
          name="dealersName"
          value={profile.inputData.dealersName}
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
          onClick={edit.changeOfPromoter}
        />
        {sectionShown ? (
          <BankSection
            profile={profile}
            cardEditing={edit.cardEditing}
            onCardFocus={edit.editCard}
            onCardBlur={edit.leaveCard}
          />
        ) : null}
      </FormPage>
      {platform ? <BankToggleBar shown={edit.bankShown} onToggle={edit.toggleBank} /> : null}
    </main>
  );
}
