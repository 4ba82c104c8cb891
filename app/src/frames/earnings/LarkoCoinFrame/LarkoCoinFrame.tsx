/*
 * Lists the merchant's coin records below a balance band that is drawn elsewhere and reached by a
 * refresh event. PagedList holds the records and coinRecordRow words each of them, while one
 * shared reload keeps list and balance in step, both on a pull and on the return from the lottery.
 * The right button opens that lottery.
 */
import { useState } from 'preact/hooks';
import {
  clientDidInit,
  COIN_BAND,
  getSafeAreaBottom,
  on,
  sendEvent,
  setFrameAttr,
  showToast,
} from '../../../shell';
import type { CoinRecord } from '../../../server';
import {
  LabelRow,
  PagedList,
  PagedRows,
  PagedScreen,
  useMount,
  useRightButton,
  pageStyle,
} from '../../../ui';
import { coinRecordRow } from './coinRecordRow';
import { coinStyles as s } from './coinStyles';
import { fetchCoinPage, openLottery } from './coinRecords';

const FRAME_NAME = 'LarkoCoinFrame';

function Heading() {
  return (
    <h2 style={s.heading}>
      <span style={s.rule} aria-hidden="true" />
      禾舟币明细
      <span style={s.rule} aria-hidden="true" />
    </h2>
  );
}

function CoinRow({ record }: { record: CoinRecord }) {
  const row = coinRecordRow(record);
  return <LabelRow title={row.title} date={row.date} right={row.amount} />;
}

/** The coin records under the balance band; "参与抽奖" opens the lottery. */
export function LarkoCoinFrame() {
  const paged = PagedList(fetchCoinPage, undefined, { showToast });
  useMount(() => void setFrameAttr({ name: FRAME_NAME, bounces: false }));
  const [bottomInset, setBottomInset] = useState(0);
  // The balance band above and the records reload together: on pull, and when the lottery,
  // where coins are spent, closes over this page.
  const reload = () => {
    // The band is told first and loads on its own; the returned promise covers the records alone,
    // so a finished reload does not mean the balance has arrived.
    sendEvent('refresh', { ctxName: COIN_BAND });
    return paged.doRefresh();
  };
  // Both the safe area and the window events wait for the client to be ready.
  useMount(() =>
    clientDidInit(() => {
      setBottomInset(getSafeAreaBottom());
      // The direction matters: leaving for the lottery has prev and cur the other way round and
      // reloads nothing, as does a return from another window.
      on('windowsChange', (extra) => {
        if (extra.prev === 'LotteryWin' && extra.cur === 'LarkoCoinWin') void reload();
      });
    }),
  );
  // A lottery that cannot be opened is logged, which also keeps the rejection from going
  // unhandled.
  useRightButton(() => {
    openLottery().catch((error: unknown) => console.warn('[LarkoCoin] no lottery', error));
  }, []);
  // doRefresh stands after the spread so that it replaces the list's own; in the other order a
  // pull would refresh the records and leave the old balance above them.
  return (
    <div style={pageStyle('card')}>
      <PagedScreen
        paged={{ ...paged, doRefresh: reload }}
        label="禾舟币明细"
        paddingTop={90}
        heading={<Heading />}
        bottomInset={bottomInset}
      >
        <PagedRows
          rows={paged.list}
          rowKey={(record) => record.id}
          drawRow={(record) => <CoinRow record={record} />}
        />
      </PagedScreen>
    </div>
  );
}
