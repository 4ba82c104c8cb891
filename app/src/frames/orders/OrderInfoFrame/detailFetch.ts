import type { CheckBillRecord, Id, OrderDetail, Result } from '../../../server';
import { RebateKind, requestRebate, type RebateApi } from './rebates';
import { orderStateOf, stopsPolling } from '../../../domain/orderStates';
import { acceptanceRemaining, examRemaining, parseLogTime } from './waitRules';

export interface DetailApi extends RebateApi {
  checkInfo: (record: CheckBillRecord) => Promise<Result<OrderDetail>>;
  waitCheckInfo: (record: CheckBillRecord) => Promise<Result<{ mimute: number; second: number }>>;
}

export interface DetailFetchDeps {
  api: DetailApi;
  orderId: () => Id;
  /** True when the user record had arrived and names a platform merchant, as the fetch starts. */
  earnsRebates: () => boolean;
  /** The server's time now (never the phone's own, which may be off). */
  now: () => number;
  /** Each answer's headers, which carry the server's time. */
  heard?: (headers: Readonly<Record<string, string>> | undefined) => void;
  setRemaining: (seconds: number) => void;
  stopPolling: () => void;
}

/** The current status: the newest log entry's. */
export const currentStatus = (detail: OrderDetail | undefined): number | undefined =>
  detail?.checkBillLog?.[0]?.status;

/**
 * One load of the order detail: the order, then the wait it is in (setting the seconds left
 * afresh) and, for a platform merchant whose record was there when the load began, the rebate
 * the order earned. A refused detail fails the load, so the detail shown stays.
 */
export function createDetailFetch(deps: DetailFetchDeps) {
  return async function fetchDetail(): Promise<OrderDetail> {
    const id = deps.orderId();
    const withRebates = deps.earnsRebates();
    const answer = await deps.api.checkInfo({ checkBillId: id });
    deps.heard?.(answer.headers);
    if (!answer.ok) throw new Error(`order detail refused: ${answer.status}`);
    const detail = answer.data;
    const status = currentStatus(detail);
    const state = orderStateOf(status);

    if (state === 'WAIT_FOR_RECEPTION') {
      const wait = await deps.api.waitCheckInfo({ checkBillId: id });
      const time = wait.ok ? wait.data : undefined;
      if (time) {
        const left = acceptanceRemaining(Number(time.mimute), Number(time.second));
        // A wait found over shows as over at once, however much was being counted down.
        deps.setRemaining(left === 'timeout' ? 0 : left);
        if (left === 'timeout' && withRebates)
          await requestRebate(deps.api, id, RebateKind.WAIT_FOR_RECEPTION_TIMEOUT);
      }
    } else if (state === 'WAIT_FOR_EXAM') {
      const enteredAt = parseLogTime(detail.checkBillLog[0]?.createTime ?? '');
      const left = Number.isNaN(enteredAt) ? 0 : examRemaining(enteredAt, deps.now());
      deps.setRemaining(left === 'timeout' ? 0 : left);
      if (left === 'timeout' && withRebates)
        await requestRebate(deps.api, id, RebateKind.WAIT_FOR_EXAM_TIMEOUT);
    } else {
      // Outside a wait there is nothing to count down.
      deps.setRemaining(0);
    }

    if (state === 'DEAL' && withRebates) await requestRebate(deps.api, id, RebateKind.EXAM_DONE);
    // Only once the load has come through: a failed deal rebate keeps the polls, which retry it.
    if (stopsPolling(status)) deps.stopPolling();
    return detail;
  };
}
