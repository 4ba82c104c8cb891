import { useMemo, useState } from 'preact/hooks';
import { clientDidInit, getSafeAreaBottom, showAlert, showToast } from '../../../shell';
import { api, type WithdrawalRecord } from '../../../server';
import { PAGE_SIZE, PagedList, PagedScreen, useMount, type PageFetch, theme } from '../../../ui';
import { createApplyFlow } from './applyFlow';
import { WithdrawalCard } from './WithdrawalCard';

const fetchWithdrawalPage: PageFetch<WithdrawalRecord, undefined> = async (page) => {
  const { body } = await api['/userManage/list_encashment']({ page, pageSize: PAGE_SIZE });
  return { list: body.data };
};

/** The rebate of each order, withdrawn on its own; no pull-to-refresh on this page. */
export function WithdrawalFrame() {
  const paged = PagedList(fetchWithdrawalPage, undefined, { showToast });
  const [busy, setBusy] = useState(false);
  const [bottomInset, setBottomInset] = useState(0);
  useMount(() => clientDidInit(() => setBottomInset(getSafeAreaBottom())));
  const { doRefresh } = paged;
  const apply = useMemo(
    () =>
      createApplyFlow({
        apply: async (id) => (await api['/userManage/applyWithdraw'](id)).body,
        alert: (message) => void showAlert(message),
        refresh: doRefresh,
        setBusy,
      }),
    [doRefresh],
  );
  return (
    <div style={{ minHeight: '100vh', background: theme.pageGround, fontFamily: theme.fontFamily }}>
      <PagedScreen
        paged={paged}
        label="提现申请"
        paddingTop={140}
        pull={false}
        scrollStyle={{ background: theme.pageGround }}
        bottomInset={bottomInset}
      >
        {paged.list.map((record) => (
          <div role="listitem" key={record.id}>
            <WithdrawalCard record={record} busy={busy} onApply={(r) => void apply(r.id)} />
          </div>
        ))}
      </PagedScreen>
    </div>
  );
}
