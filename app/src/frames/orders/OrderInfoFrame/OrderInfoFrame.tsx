import { useMemo, useRef, useState } from 'preact/hooks';
import { clientDidInit, getSafeAreaBottom, PhoneLink, readPageQuery } from '../../../shell';
import {
  api,
  backgroundApi,
  readMerchant,
  ResponseStatus,
  type CustomerRating,
  type OrderDetail,
  type UserCentreRecord,
} from '../../../server';
import {
  carTitle,
  designPx,
  IntervalTimer,
  OrderCard,
  OrderStatusLine,
  PrimaryButton,
  recordStatus,
  ScreenLoad,
  stateTexts,
  statusPictureByCode,
  useLazyComponent,
  useMount,
  useScreenLoad,
  theme,
} from '../../../ui';
import { createDetailFetch, currentStatus } from './detailFetch';
import { InspectorRow } from './InspectorRow';
import { Timeline } from './Timeline';
import { useDetailReload } from './useDetailReload';
import { useTimelineMarks } from './useTimelineMarks';
import { WaitingPanel } from './WaitingPanel';
import { isMerchantType } from '../../../domain/merchantTypes';
import { canCancel, canRate, totalWait } from '../../../domain/orderStates';
import { timelineDate } from './waitRules';

// What only some states or a tap show comes in files of its own, when first needed.
const loadCancelDialog = () => import('./CancelDialog').then((m) => m.CancelDialog);
const loadRatingPanel = () => import('./ratingParts').then((m) => m.RatingPanel);
const loadRatingForm = () => import('./ratingParts').then((m) => m.RatingForm);

const POLL_MS = 5000;
const TICK_MS = 1000;

async function fetchUserCentre(from: typeof api): Promise<UserCentreRecord> {
  const user = await readMerchant();
  if (!user?.id) throw new Error('no signed-in merchant');
  const answer = await from['/userManage/myCenter'](user.id);
  if (answer.body?.status !== ResponseStatus.SUCCESS || !answer.body.data)
    throw new Error('user centre refused');
  return answer.body.data;
}

const detailApi = (from: typeof api) => ({
  checkInfo: from['/checkBill/checkInfo'],
  waitCheckInfo: from['/checkBill/waitCheckInfo'],
  isRebate: from['/currency/isRebate'],
  addCurrency: from['/currency/addCurrency'],
});

/** The catalogue of a load: the background one when a poll marked it, which it then unmarks. */
function catalogueOf(polled: { current: boolean }) {
  const background = polled.current;
  polled.current = false;
  return background ? backgroundApi : api;
}

const hasRating = (rating: CustomerRating | null | undefined): rating is CustomerRating =>
  !!rating && typeof rating === 'object' && Object.keys(rating).length > 0;

/**
 * One order followed through its states: polled every 5 s, the wait counted down each second
 * from its deadline, so a late or throttled tick still shows the time really left.
 */
export function OrderInfoFrame() {
  const [deadline, setDeadline] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const remaining = Math.max((deadline - now) / 1000, 0);
  const [polling, setPolling] = useState(true);
  const [cancelShown, setCancelShown] = useState(false);
  const [givenRating, setGivenRating] = useState<CustomerRating | null>(null);
  const [bottomInset, setBottomInset] = useState(0);
  useMount(() => clientDidInit(() => setBottomInset(getSafeAreaBottom())));

  // Set by the 5 s poll for the loads it starts: those never show the progress indicator.
  const userPolled = useRef(false);
  const detailPolled = useRef(false);
  const user = useScreenLoad(() => fetchUserCentre(catalogueOf(userPolled)));
  // Read by each detail load as it starts: the load made at opening never sees the record.
  const userRef = useRef<UserCentreRecord | undefined>(undefined);
  userRef.current = user.data;

  const fetchDetail = useMemo(() => {
    const deps = {
      orderId: () => readPageQuery('OrderInfo').id ?? '',
      earnsRebates: () => isMerchantType(userRef.current?.merchantsType),
      now: () => Date.now(),
      setRemaining: (seconds: number) => {
        const at = Date.now();
        setNow(at);
        setDeadline(at + seconds * 1000);
      },
      stopPolling: () => setPolling(false),
    };
    const asked = createDetailFetch({ ...deps, api: detailApi(api) });
    const polled = createDetailFetch({ ...deps, api: detailApi(backgroundApi) });
    return () => (catalogueOf(detailPolled) === backgroundApi ? polled() : asked());
  }, []);
  const detail = useScreenLoad<OrderDetail>(fetchDetail);
  const reloadDetail = useDetailReload(detail);
  const CancelDialog = useLazyComponent(loadCancelDialog, 'cancel dialog', cancelShown);

  IntervalTimer(
    () => {
      // A load starts at once on `reload` and takes the mark; a poll that finds one on its way
      // starts none, and the mark goes with it.
      detailPolled.current = true;
      detail.reload();
      detailPolled.current = false;
      // A user record that failed to load is asked for again, or the page would stay blank.
      if (!user.data) {
        userPolled.current = true;
        user.reload();
        userPolled.current = false;
      }
    },
    polling ? POLL_MS : null,
  );
  IntervalTimer(() => setNow(Date.now()), remaining > 0 ? TICK_MS : null);

  const order = detail.data;
  const status = currentStatus(order);
  const newEntries = useTimelineMarks(readPageQuery('OrderInfo').id ?? '', order);
  const rating = givenRating ?? (hasRating(order?.customerRating) ? order.customerRating : null);
  const toEvaluate = !!order && !rating && canRate(status);
  const RatingPanel = useLazyComponent(loadRatingPanel, 'rating panel', !!rating);
  const RatingForm = useLazyComponent(loadRatingForm, 'rating form', toEvaluate);
  if (!order || !user.data) {
    const loads: ReadonlyArray<{
      data: unknown;
      failed: boolean;
      refresh: () => Promise<void>;
    }> = [detail, user];
    const failed = loads.some((load) => recordStatus(load) === 'failed');
    const retry = async () => {
      await Promise.all(loads.map((load) => (load.data ? undefined : load.refresh())));
    };
    return <ScreenLoad status={failed ? 'failed' : 'loading'} onRetry={retry} />;
  }

  const info = order.checkInfo;
  const entries = (order.checkBillLog ?? []).map((entry) => {
    const { title, description, inspector } = stateTexts(entry.status, info);
    return {
      ...timelineDate(entry.createTime ?? ''),
      title,
      description: inspector ? (
        <>
          <PhoneLink phoneNumber={inspector.phone}>{inspector.name}</PhoneLink>
          {description}
        </>
      ) : (
        description
      ),
    };
  });

  return (
    <main
      style={{
        minHeight: '100vh',
        background: theme.pageGround,
        fontFamily: theme.fontFamily,
        paddingBottom: `calc(${designPx(20)} + ${bottomInset}px)`,
        boxSizing: 'border-box',
      }}
    >
      <OrderCard
        orderSn={info.checkAccount}
        date={info.createTime}
        image={info.carImage}
        title={carTitle(info.carName, info.cars, info.carModel)}
        descNode={
          <OrderStatusLine
            statusImgSrc={statusPictureByCode(status)}
            carCreateTime={info.carCreateTime}
            mileage={info.mileage}
          />
        }
      />
      <InspectorRow
        detection={info.detection}
        detectionPhone={info.detectionPhone}
        recommend={user.data.recommend}
      />
      <Timeline entries={entries} newEntries={newEntries} />
      <WaitingPanel status={status} remaining={remaining} total={totalWait(status)} />
      {canCancel(status) && (
        <div style={{ padding: `${designPx(10)} ${designPx(15)}` }}>
          <PrimaryButton onClick={() => setCancelShown(true)}>取消订单</PrimaryButton>
        </div>
      )}
      {rating && RatingPanel && (
        <RatingPanel
          title="您已经对检测师进行过评价"
          speed={Number(rating.speed)}
          standard={Number(rating.standard)}
          attitude={Number(rating.attitude)}
          advise={rating.advise ?? ''}
          canSubmit={false}
        />
      )}
      {toEvaluate && RatingForm && (
        <RatingForm
          onSubmit={(given) => {
            setGivenRating(given);
            reloadDetail();
          }}
        />
      )}
      {CancelDialog && (
        <CancelDialog
          visible={cancelShown}
          bottomInset={bottomInset}
          onClose={() => setCancelShown(false)}
          onSubmit={() => {
            setCancelShown(false);
            reloadDetail();
          }}
        />
      )}
    </main>
  );
}
