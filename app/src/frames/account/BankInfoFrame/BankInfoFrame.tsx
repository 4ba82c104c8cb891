/*
 * Edits the merchant's bank card in a four-field form. The load fills the form and records in a
 * ref whether a card exists and under which id; saving passes that record and the typed fields to
 * saveBankCard, then opens the profile page. Saves run through one guard, so repeated taps do not
 * send the card twice.
 */
import { useRef, useState } from 'preact/hooks';
import type { BankCardFields } from '../../../server';
import { clientDidInit, navigateTo } from '../../../shell';
import {
  createOneAtATime,
  FormField,
  PrimaryButton,
  RecordScreen,
  useScreenLoad,
} from '../../../ui';
import {
  bankCardApi,
  cardFieldsOf,
  loadBankCard,
  saveBankCard,
  UNKNOWN_CARD,
  type KnownCard,
} from '../bankCard';
import { bankInfoStyles as s } from './bankInfoStyles';

/**
 * Drives the form in this order; typing field as a key of BankCardFields makes a misspelt name
 * fail type checking.
 */
const ROWS: { label: string; field: keyof BankCardFields; placeholder: string }[] = [
  { label: '开户行', field: 'openBank', placeholder: '请输入开户行名称' },
  { label: '开户行支行', field: 'openBranch', placeholder: '请输入开户行支行名称' },
  { label: '开户姓名', field: 'openPerson', placeholder: '请输入开户姓名' },
  { label: '银行卡号', field: 'cardNumber', placeholder: '请输入银行卡号' },
];

const EMPTY: BankCardFields = { openBank: '', openBranch: '', openPerson: '', cardNumber: '' };

export function BankInfoFrame() {
  const [card, setCard] = useState<BankCardFields>(EMPTY);
  // A ref, because save needs the latest value and a change here needs no redraw.
  const known = useRef<KnownCard>(UNKNOWN_CARD);
  const guard = useRef(createOneAtATime());

  // A card that could not be read leaves the form empty: saving reads it again first.
  const load = useScreenLoad(
    async () => {
      const loaded = await loadBankCard(bankCardApi);
      // Undefined means the read failed, so what was known before stands. Null is a real answer:
      // no card is stored, recorded as known with a null id.
      if (loaded === undefined) return known.current;
      known.current = { known: true, id: loaded?.id ?? null };
      if (loaded) setCard(cardFieldsOf(loaded));
      return known.current;
    },
    { startWhen: clientDidInit },
  );

  const save = () =>
    guard.current(async () => {
      const saved = await saveBankCard(bankCardApi, known.current, card);
      // No result means nothing was saved, so the page stays open with the typed values.
      if (!saved) return;
      // Recorded before leaving, so a later save from this page starts from the saved card.
      known.current = saved;
      await navigateTo('PerfectUserInfo');
    });

  return (
    <RecordScreen load={load}>
      {() => (
        <main style={s.page}>
          <div style={s.rows}>
            {ROWS.map((row) => (
              <FormField
                key={row.field}
                label={row.label}
                name={row.field}
                placeholder={row.placeholder}
                value={card[row.field]}
                inputMode={row.field === 'cardNumber' ? 'numeric' : 'text'}
                onValue={(value) => setCard((c) => ({ ...c, [row.field]: value }))}
              />
            ))}
          </div>
          <div style={s.bar}>
            <PrimaryButton onClick={save}>保存</PrimaryButton>
          </div>
        </main>
      )}
    </RecordScreen>
  );
}
