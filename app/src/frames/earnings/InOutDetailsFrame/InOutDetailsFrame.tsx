/*
 * Shows the merchant's rebates and payouts as a paged list and guards the way to the withdrawals.
 * PagedList asks fetchIncomePage for each page, and incomeRow turns every record into the texts of
 * a LabelRow. The right button runs checkBankCard, which decides from the bank card look-up which
 * page opens, if any; the dependencies here connect it to the real requests, dialog and
 * navigation.
 */
import { useMemo, useState } from 'preact/hooks';
import {
  clientDidInit,
  getSafeAreaBottom,
  navigateTo,
  setFrameAttr,
  showConfirm,
  showToast,
} from '../../../shell';
import { api, type IncomeRecord } from '../../../server';
import {
  createOneAtATime,
  LabelRow,
  PAGE_SIZE,
  PagedList,
  PagedRows,
  PagedScreen,
  useMount,
  useRightButton,
  type PageFetch,
  pageStyle,
} from '../../../ui';
import { checkBankCard, type BankCardCheckDeps } from './bankCardCheck';
import { incomeRow } from './incomeRow';

const FRAME_NAME = 'InOutDetailsFrame';
/** The list of rebates credited and payouts. */
const INCOME_TYPE = 1;

const fetchIncomePage: PageFetch<IncomeRecord, undefined> = async (page) => {
  const answer = await api['/currency/getCurrencyInfo']({
    type: INCOME_TYPE,
    pageCurrent: page,
    pageSize: PAGE_SIZE,
  });
  // A refused answer gives undefined and not an empty list, so a failure is not passed on as a
  // page without records.
  return { list: answer.ok ? answer.data.currencys : undefined };
};

/**
 * checkBankCard takes a rejected confirm as "取消", so the dialog's promise is handed on without a
 * catch.
 */
const bankCardDeps: BankCardCheckDeps = {
  fetchBankInfo: () => api['/userManage/getBankInfo'](),
  confirm: (message) => showConfirm(message),
  open: (page) => navigateTo(page),
  toast: (message) => showToast(message),
};

const recordId = (record: IncomeRecord) => record.id;

function drawIncomeRow(record: IncomeRecord) {
  const row = incomeRow(record);
  return <LabelRow title={row.title} date={row.date} right={row.amount} />;
}

/** Rebates and payouts; "提现申请" leads to the withdrawals once a bank card is on file. */
export function InOutDetailsFrame() {
  const paged = PagedList(fetchIncomePage, undefined, { showToast });
  // The guard has to outlive a render: a new one each time would not know of a check still
  // running, and a second tap could start another.
  const oneAtATime = useMemo(() => createOneAtATime(), []);
  useMount(() => void setFrameAttr({ name: FRAME_NAME, bounces: false }));
  // The inset stays 0 until the client is ready and the safe area can be read.
  const [bottomInset, setBottomInset] = useState(0);
  useMount(() => clientDidInit(() => setBottomInset(getSafeAreaBottom())));
  // Failed look-ups and a cancelled dialog come back as outcomes, so the catch is for the rest,
  // such as a page that did not open.
  useRightButton(() => {
    // A second tap while the check or its dialog is open does nothing.
    void oneAtATime(async () => void (await checkBankCard(bankCardDeps))).catch((error: unknown) =>
      console.warn('[InOutDetails] bank card check failed', error),
    );
  }, []);
  return (
    <div style={pageStyle('card')}>
      <PagedScreen paged={paged} label="收支明细" paddingTop={160} bottomInset={bottomInset}>
        <PagedRows rows={paged.list} rowKey={recordId} drawRow={drawIncomeRow} />
      </PagedScreen>
    </div>
  );
}
