/*
 * Shows the paged withdrawal list and runs applications from it. A tap passes the record's id to
 * the apply flow, which sends it and then calls the list's doRefresh, so the new state comes from
 * the server and is not patched in locally.
 */
import { useMemo, useState } from 'preact/hooks';
import { clientDidInit, getSafeAreaBottom, showAlert, showToast } from '../../../shell';
import { api, type WithdrawalRecord } from '../../../server';
import { PAGE_SIZE, PagedList, PagedScreen, useMount, type PageFetch } from '../../../ui';
import { createApplyFlow } from './applyFlow';
import { WithdrawalCard } from './WithdrawalCard';
import { withdrawalStyles as s } from './withdrawalStyles';

const fetchWithdrawalPage: PageFetch<WithdrawalRecord, undefined> = async (page) => {
  const answer = await api['/userManage/list_encashment']({ page, pageSize: PAGE_SIZE });
  // A refused answer gives an undefined list, which keeps it distinct from an empty page.
  return { list: answer.ok ? answer.data : undefined };
};

/** The rebate of each order, withdrawn on its own; no pull-to-refresh on this page. */
export function WithdrawalFrame() {
  const paged = PagedList(fetchWithdrawalPage, undefined, { showToast });
  // Held here and not in a card, because one running application disables the buttons of all
  // cards.
  const [busy, setBusy] = useState(false);
  const [bottomInset, setBottomInset] = useState(0);
  useMount(() => clientDidInit(() => setBottomInset(getSafeAreaBottom())));
  // The flow below is rebuilt only when this function changes: each new flow starts with its own
  // one-at-a-time guard, which knows nothing of an application still running.
  const { doRefresh } = paged;
  const apply = useMemo(
    () =>
      createApplyFlow({
        apply: (id) => api['/userManage/applyWithdraw'](id),
        alert: (message) => void showAlert(message),
        refresh: doRefresh,
        setBusy,
      }),
    [doRefresh],
  );
  return (
    <div style={s.page}>
      <PagedScreen
        paged={paged}
        label="提现申请"
        paddingTop={140}
        pull={false}
        scrollStyle={s.scroll}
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
