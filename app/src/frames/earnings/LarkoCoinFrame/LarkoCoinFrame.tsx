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
  designPx,
  LabelRow,
  PagedList,
  PagedRows,
  PagedScreen,
  useMount,
  useRightButton,
  theme,
} from '../../../ui';
import { coinRecordRow } from './coinRecordRow';
import { fetchCoinPage, openLottery } from './coinRecords';

const FRAME_NAME = 'LarkoCoinFrame';

const line = { flex: 1, height: '1px', background: theme.divider };

function Heading() {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: designPx(10),
        margin: 0,
        padding: `${designPx(14)} ${designPx(20)}`,
        fontSize: designPx(12),
        fontWeight: 'normal',
        color: theme.textHint,
        background: theme.card,
      }}
    >
      <span style={line} aria-hidden="true" />
      禾舟币明细
      <span style={line} aria-hidden="true" />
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
    sendEvent('refresh', { ctxName: COIN_BAND });
    return paged.doRefresh();
  };
  useMount(() =>
    clientDidInit(() => {
      setBottomInset(getSafeAreaBottom());
      on('windowsChange', (extra) => {
        if (extra.prev === 'LotteryWin' && extra.cur === 'LarkoCoinWin') void reload();
      });
    }),
  );
  useRightButton(() => {
    openLottery().catch((error: unknown) => console.warn('[LarkoCoin] no lottery', error));
  }, []);
  return (
    <div style={{ minHeight: '100vh', background: theme.card, fontFamily: theme.fontFamily }}>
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
