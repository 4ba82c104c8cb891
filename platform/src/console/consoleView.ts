/*
 * Gathers what the console's live parts show into one plain view object, for the full page and for
 * polling alike. Query fields become filters, the reads run side by side, and the results are
 * trimmed or labelled for display.
 */
import type { Context } from '../context.js';
import type { RequestLog } from '../http/requestLog.js';
import { peekNextRecognition } from '../domain/recognitionAnswers.js';
import { consoleQueries } from '../ops/consoleQueries.js';
import { opsQueries } from '../ops/opsQueries.js';
import type { ConsoleView } from './consoleParts.js';
import type { ConsoleQuery } from './consoleQuery.js';

/** Entries of the request log the page shows at once. */
const REQUESTS_SHOWN = 100;
/** Messages of the SMS outbox the page shows at once. */
const SMS_SHOWN = 50;

/**
 * Text that is not all digits means no status filter: '3' gives 3, while 'x' or a missing state
 * gives undefined.
 */
const statusOf = (state: string | undefined): number | undefined =>
  state && /^\d+$/.test(state) ? Number(state) : undefined;

/** Everything the live parts show, for the query in the page's address. */
export async function buildConsoleView(
  ctx: Context,
  requestLog: RequestLog,
  q: ConsoleQuery,
): Promise<ConsoleView> {
  // Results are matched by position, so names and calls must stay in the same order. The last two
  // reads run only when the query names a record to edit.
  const [orders, withdrawals, merchants, sms, requests, next, editMerchant, allOrders] =
    await Promise.all([
      consoleQueries.orders(ctx, {
        phone: q.phone,
        status: statusOf(q.state),
        text: q.q,
        page: q.page,
      }),
      opsQueries.withdrawals(ctx),
      opsQueries.merchants(ctx),
      opsQueries.sms(ctx),
      consoleQueries.requests(ctx, requestLog, {
        phone: q.logPhone,
        text: q.logText,
        status: q.logStatus,
        limit: REQUESTS_SHOWN,
      }),
      peekNextRecognition(ctx.store.db),
      q.merchant ? consoleQueries.merchant(ctx, q.merchant) : undefined,
      q.order ? opsQueries.orders(ctx, undefined, Number.MAX_SAFE_INTEGER) : undefined,
    ]);
  // For the editors, undefined means nothing was asked for, while 'unknown' means the record asked
  // for was not found.
  return {
    query: q,
    orders,
    withdrawals,
    merchants,
    sms: sms.slice(0, SMS_SHOWN),
    requests,
    autopilotOn: ctx.autopilot.isOn(),
    autopilotSeconds: Math.round(ctx.settings.autopilotIntervalMs / 1000),
    defaultInspector: {
      name: ctx.settings.defaultInspectorName,
      phone: ctx.settings.defaultInspectorPhone,
    },
    nextRecognition: next ? (next.isCar ? `车辆：${next.data.strBrandName}` : '不是车辆') : '',
    editMerchant: q.merchant ? (editMerchant ?? 'unknown') : undefined,
    editOrder: q.order ? (allOrders?.find((o) => o.id === q.order) ?? 'unknown') : undefined,
  };
}
