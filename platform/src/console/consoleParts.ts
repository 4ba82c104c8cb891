/*
 * Renders the live parts of the operator console from one `ConsoleView`. `PARTS` maps each part
 * name to a function of the view, and `renderParts` runs them all, for the full page as well as
 * for the polled reply. Lists go through `dataTable`, and operations are small POST forms whose
 * field names must match what the console routes read. Links are built with `consoleHref`, so
 * following one keeps the filters that are already in the address.
 */
import { html, type Part, type SafeHtml } from './html.js';
import { consoleHref, type ConsoleQuery } from './consoleQuery.js';
import { ACTIONS, ACTION_NAMES, STATUS_LABELS, type OrderAction } from '../domain/orderStatus.js';
import type { OrderRow } from '../ops/consoleQueries.js';
import type { consoleQueries } from '../ops/consoleQueries.js';
import type { opsQueries } from '../ops/opsQueries.js';

/**
 * Keyed by `OrderAction`, so a new action without a button text fails to compile.
 */
const ACTION_LABELS: Record<OrderAction, string> = {
  accept: '接单',
  inspect: '开始检测',
  review: '提交审核',
  done: '检测完成',
  deal: '成交',
  fail: '失败',
};

/**
 * A state without an entry is shown as its bare number. States 2 and 5 are the ones for which
 * `withdrawalActions` offers buttons.
 */
const WITHDRAWAL_LABELS: Record<number, string> = {
  1: '可申请',
  2: '审核中',
  3: '已提现',
  4: '已驳回',
  5: '重新审核中',
};

/** The app's labels of the coin record kinds. */
const COIN_KIND_LABELS: Record<number, string> = {
  0: '第一次上拍',
  1: '交易成功',
  2: '参与抽奖',
  3: '新用户注册',
};

/**
 * Used twice: as the text of the list's type column and as the choices in the merchant editor. A
 * type without an entry, such as 2, shows as the number in the list.
 */
const MERCHANT_TYPE_LABELS: Record<number, string> = { 1: '个人商户', 3: '平台商户' };

/**
 * Takes the row types from the queries themselves, so a changed query result shows up as a type
 * error in the part that draws it. The `never[]` parameters let a function with any argument list
 * match.
 */
type Rows<T extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<T>>;
/**
 * The nullish result is removed because the view marks a merchant that was not found with
 * 'unknown' instead.
 */
type MerchantDetail = NonNullable<Rows<typeof consoleQueries.merchant>>;

/**
 * Everything one rendering needs, gathered beforehand, so the part functions run no queries.
 * `orders` is a single page of results with its totals, while the other lists are plain arrays.
 */
export interface ConsoleView {
  query: ConsoleQuery;
  orders: Rows<typeof consoleQueries.orders>;
  withdrawals: Rows<typeof opsQueries.withdrawals>;
  merchants: Rows<typeof opsQueries.merchants>;
  sms: Rows<typeof opsQueries.sms>;
  requests: Rows<typeof consoleQueries.requests>;
  autopilotOn: boolean;
  autopilotSeconds: number;
  defaultInspector: { name: string; phone: string };
  /**
   * Empty when no result has been set; the part then says that recognition goes by the picture.
   */
  nextRecognition: string;
  /** The merchant and the order open in the editor: undefined when none is asked for. */
  editMerchant: MerchantDetail | 'unknown' | undefined;
  /**
   * 'unknown' means that the address names an order but none was found.
   */
  editOrder: OrderRow | 'unknown' | undefined;
}

/** The parts of the page that follow the stand-in; each is a `data-part` element. */
export type PartName =
  | 'autopilot'
  | 'recognition'
  | 'orders'
  | 'editor'
  | 'withdrawals'
  | 'merchants'
  | 'sms'
  | 'requests';

/** A button that posts its fields to a console action. */
function actionButton(action: string, fields: Record<string, string>, label: string): SafeHtml {
  return html`<form method="post" action="${action}" class="inline">
    ${Object.entries(fields).map(
      ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
    )}<button>${label}</button>
  </form>`;
}

/**
 * A list with its headings; an empty list says so instead of showing a bare heading row. Each
 * row carries its record's key, so that the page's script keeps rows whose record is unchanged.
 */
function dataTable(
  headings: readonly string[],
  rows: readonly { key: string; cells: Part[] }[],
  empty = '暂无',
): SafeHtml {
  // Each row needs as many cells as there are headings, in the same order. The empty row spans
  // them all: with the three headings of the SMS list its `colspan` is 3.
  return html`<table>
    <thead>
      <tr>
        ${headings.map((h) => html`<th>${h}</th>`)}
      </tr>
    </thead>
    <tbody>
      ${
        rows.length
          ? rows.map(
              ({ key, cells }) =>
                html`<tr data-key="${key}">
                  ${cells.map((c) => html`<td>${c}</td>`)}
                </tr>`,
            )
          : html`<tr>
              <td colspan="${headings.length}" class="empty">${empty}</td>
            </tr>`
      }
    </tbody>
  </table>`;
}

/**
 * Offers just the actions whose `from` list contains the order's present status, so an order that
 * no action starts from gets no buttons. Accepting has its own form because it also sends the
 * inspector's name and phone, filled in with the default inspector but open to change.
 */
function orderActions(order: OrderRow, inspector: ConsoleView['defaultInspector']): SafeHtml {
  const action = `/console/orders/${order.id}/advance`;
  // The cast widens `from` so that `includes` takes any status number.
  const allowed = ACTION_NAMES.filter((name) =>
    (ACTIONS[name].from as readonly number[]).includes(order.status),
  );
  return html`${allowed.map((name) =>
    name === 'accept'
      ? html`<form method="post" action="${action}" class="inline">
          <input type="hidden" name="to" value="accept" />
          <input name="detection" value="${inspector.name}" size="6" aria-label="检测师姓名" />
          <input
            name="detectionPhone"
            value="${inspector.phone}"
            size="11"
            aria-label="检测师电话"
          />
          <button>${ACTION_LABELS[name]}</button>
        </form>`
      : actionButton(action, { to: name }, ACTION_LABELS[name]),
  )}`;
}

/**
 * The link is an ordinary address, so it also opens the record without the script.
 */
const editLink = (href: string, label: string): SafeHtml =>
  html`<a href="${href}" data-nav>${label}</a>`;

function ordersPart(v: ConsoleView): SafeHtml {
  const { rows, total, page, pages } = v.orders;
  // A target outside 1 to `pages`, or the current page itself, becomes plain text instead of a
  // link. On page 1 of 3, the previous link asks for 0 and is dead, while the next one asks for 2
  // and is live.
  const pageLink = (to: number, label: string) =>
    to >= 1 && to <= pages && to !== page
      ? html`<a href="${consoleHref(v.query, { page: to })}" data-nav>${label}</a>`
      : html`<span class="off">${label}</span>`;
  return html`${dataTable(
      ['编号', '订单号', '商户', '车辆', '状态', '检测师', '下单时间', '操作'],
      rows.map((o) => ({
        key: `order-${o.id}`,
        cells: [
          o.id,
          o.checkAccount,
          o.phone,
          o.cars,
          `${STATUS_LABELS[o.status] ?? o.status}${o.seeded ? '（演示）' : ''}`,
          `${o.detection} ${o.detectionPhone}`,
          o.createTime,
          html`${orderActions(o, v.defaultInspector)}
          ${editLink(consoleHref(v.query, { order: o.id }), '编辑')}`,
        ],
      })),
      '没有符合条件的订单',
    )}
    <nav class="pager" aria-label="订单分页">
      ${pageLink(page - 1, '上一页')}
      <span>第 ${page} / ${pages} 页，共 ${total} 条</span>
      ${pageLink(page + 1, '下一页')}
    </nav>`;
}

/**
 * Only the two states under review, 2 and 5, can be decided; other states leave the cell empty.
 * Both buttons post to the same address and differ in the text of `approve`.
 */
function withdrawalActions(w: ConsoleView['withdrawals'][number]): SafeHtml | string {
  if (w.state !== 2 && w.state !== 5) return '';
  const action = `/console/withdrawals/${w.id}/decide`;
  return html`${actionButton(action, { approve: 'true' }, '通过')}${actionButton(
    action,
    { approve: 'false' },
    '驳回',
  )}`;
}

/**
 * Three separate forms, each with its own address under the merchant's id, so saving one does not
 * send the fields of the others.
 */
function merchantEditor(m: MerchantDetail): SafeHtml {
  const base = `/console/merchants/${m.id}`;
  // A merchant without a card gets blank fields. The keys of this object also limit the names that
  // `cardField` accepts.
  const card = m.bankCard ?? { openBank: '', openBranch: '', openPerson: '', cardNumber: '' };
  const cardField = (name: keyof typeof card, label: string, size: number) =>
    html`<label>${label} <input name="${name}" value="${card[name]}" size="${size}" /></label>`;
  // `Object.entries` yields its keys as strings, so '3' must become 3 before it can equal
  // `merchantsType`.
  return html`<section class="editor" aria-label="编辑商户">
    <h3>商户 ${m.phone} ${m.uName ?? ''}${m.dealersName ? `（${m.dealersName}）` : ''}</h3>
    <form method="post" action="${base}/type">
      <label
        >商户类型
        <select name="merchantsType">
          ${Object.entries(MERCHANT_TYPE_LABELS).map(
            ([value, label]) =>
              html`<option value="${value}" ${Number(value) === m.merchantsType ? 'selected' : ''}>
                ${label}
              </option>`,
          )}
        </select></label
      >
      <button>保存类型</button>
      <span class="hint">推荐人：${m.recommend || '无'}</span>
    </form>
    <form method="post" action="${base}/coins">
      禾舟币余额：<strong data-field="coins">${m.coins}</strong>
      <label
        >记录类型
        <select name="desType">
          ${Object.entries(COIN_KIND_LABELS).map(
            ([value, label]) => html`<option value="${value}">${label}</option>`,
          )}
        </select></label
      >
      <label>数量 <input name="amount" type="number" required size="6" /></label>
      <button>增减禾舟币</button>
    </form>
    <form method="post" action="${base}/bank-card">
      ${cardField('openBank', '开户行', 8)} ${cardField('openBranch', '支行', 10)}
      ${cardField('openPerson', '开户姓名', 5)} ${cardField('cardNumber', '卡号', 21)}
      <button>保存银行卡</button>
    </form>
  </section>`;
}

/**
 * The status choices leave out the status the order had when this was drawn, so picking one is a
 * change. Keys are converted with `Number` because the label table's entries come out as strings.
 */
function orderEditor(o: OrderRow): SafeHtml {
  const base = `/console/orders/${o.id}`;
  return html`<section class="editor" aria-label="编辑订单">
    <h3>订单 ${o.checkAccount}（${o.phone}，${STATUS_LABELS[o.status] ?? o.status}）</h3>
    <form method="post" action="${base}/status">
      <label
        >改为
        <select name="status">
          ${Object.entries(STATUS_LABELS)
            .filter(([value]) => Number(value) !== o.status)
            .map(([value, label]) => html`<option value="${value}">${label}</option>`)}
        </select></label
      >
      <button>改状态</button>
      <span class="hint">按检测师的步骤逐步推进，取消按商户取消处理</span>
    </form>
    <form method="post" action="${base}/backdate">
      <label>回拨分钟数 <input name="minutes" type="number" min="0" value="6" size="4" /></label>
      <button>回拨</button>
      <span class="hint">把订单的全部记录提前，等待时间随之到期</span>
    </form>
  </section>`;
}

function editorPart(v: ConsoleView): SafeHtml {
  const parts: SafeHtml[] = [];
  // The test for 'unknown' has to come first: as a non-empty string it is truthy and would
  // otherwise be taken for a record. The merchant and the order are handled independently, so both
  // editors can be open at once.
  if (v.editMerchant === 'unknown') parts.push(html`<p>商户 ${v.query.merchant} 不存在</p>`);
  else if (v.editMerchant) parts.push(merchantEditor(v.editMerchant));
  if (v.editOrder === 'unknown') parts.push(html`<p>订单 ${v.query.order} 不存在</p>`);
  else if (v.editOrder) parts.push(orderEditor(v.editOrder));
  if (!parts.length) return html`<p class="hint">在商户或订单一行点「编辑」，在这里修改它。</p>`;
  // The one close link clears both records, since `consoleHref` drops undefined fields, and keeps
  // the filters: `?phone=138&order=7` becomes `/console?phone=138`.
  return html`${parts}
    <p>
      ${editLink(consoleHref(v.query, { merchant: undefined, order: undefined }), '关闭编辑')}
    </p>`;
}

function statusCell(r: ConsoleView['requests'][number]): SafeHtml {
  // The order of the tests matters. Status 1500 is a fault even with HTTP 200, so it is checked
  // before the envelope codes. A null status has no code to judge by and falls back to HTTP: 404
  // gives 'refused', 200 gives 'plain', and both show a dash. Of the remaining codes 1000 is 'ok'
  // and the others are 'refused'.
  const kind =
    r.httpStatus >= 500 || r.status === 1500
      ? 'fault'
      : r.status === null
        ? r.httpStatus >= 400
          ? 'refused'
          : 'plain'
        : r.status === 1000
          ? 'ok'
          : 'refused';
  return html`<span class="st st-${kind}">${r.status ?? '—'}</span>`;
}

/**
 * The `Record` type demands a renderer for each part name, and the keys' order here becomes the
 * order of `PART_NAMES`.
 */
const PARTS: Record<PartName, (v: ConsoleView) => SafeHtml> = {
  // The hidden field holds the state to switch to, not a toggle: while dispatching is on it sends
  // 'false'. Posting the same form twice therefore ends in the same state.
  autopilot: (v) =>
    html`<form method="post" action="/console/autopilot">
      <input type="hidden" name="on" value="${v.autopilotOn ? 'false' : 'true'}" />
      自动派单：${v.autopilotOn ? '已开启' : '已关闭'}（每${v.autopilotSeconds}秒推进一步）
      <button>${v.autopilotOn ? '关闭' : '开启'}</button>
    </form>`,
  recognition: (v) => html`当前设定：${v.nextRecognition || '无（按图片内容识别）'}`,
  orders: ordersPart,
  editor: editorPart,
  withdrawals: (v) =>
    dataTable(
      ['编号', '商户', '订单号', '金额', '状态', '更新时间', '操作'],
      v.withdrawals.map((w) => ({
        key: `withdrawal-${w.id}`,
        cells: [
          w.id,
          w.phone,
          w.orderNumber,
          `${w.money}元`,
          WITHDRAWAL_LABELS[w.state] ?? w.state,
          w.updateTime,
          withdrawalActions(w),
        ],
      })),
    ),
  // The edit link carries the phone, which is what the `merchant` field of the query holds,
  // whereas the editor's forms address the merchant by id.
  merchants: (v) =>
    dataTable(
      ['编号', '手机号', '姓名', '商户名称', '类型', '已注册', '操作'],
      v.merchants.map((m) => ({
        key: `merchant-${m.id}`,
        cells: [
          m.id,
          m.phone,
          m.uName,
          m.dealersName,
          MERCHANT_TYPE_LABELS[m.merchantsType] ?? m.merchantsType,
          m.registered ? '是' : '否',
          editLink(consoleHref(v.query, { merchant: m.phone }), '编辑'),
        ],
      })),
    ),
  sms: (v) =>
    dataTable(
      ['手机号', '内容', '时间'],
      v.sms.map((m) => ({ key: `sms-${m.id}`, cells: [m.phone, m.text, m.createTime] })),
    ),
  requests: (v) =>
    dataTable(
      ['时间', '服务', '商户', '接口', '状态', '说明', 'HTTP', '耗时'],
      v.requests.map((r) => ({
        key: `request-${r.seq}`,
        cells: [
          r.time,
          r.server,
          r.phone,
          html`<code>${r.method} ${r.operation}</code>`,
          statusCell(r),
          r.message,
          r.httpStatus,
          `${r.ms} ms`,
        ],
      })),
      '还没有请求',
    ),
};

/**
 * `Object.keys` is typed as plain strings; the cast holds because the literal above has exactly
 * the part names as keys.
 */
export const PART_NAMES = Object.keys(PARTS) as PartName[];

/**
 * All parts are drawn from the same view, so they agree with each other within one reply.
 */
export function renderParts(v: ConsoleView): Record<PartName, SafeHtml> {
  return Object.fromEntries(PART_NAMES.map((name) => [name, PARTS[name](v)])) as Record<
    PartName,
    SafeHtml
  >;
}
