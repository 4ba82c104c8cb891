/*
 * Draws the whole operator console as one HTML string from data its caller has already loaded. The
 * live parts arrive rendered and are only wrapped and placed, while the filters, the fixed forms
 * and the promoter table are drawn here. The small helpers return SafeHtml so that they nest
 * inside one another, and consolePage unwraps the final result. Nothing here reads the store or
 * keeps state, so the same data gives the same page.
 */
import { html, type SafeHtml } from './html.js';
import type { ConsoleQuery } from './consoleQuery.js';
import type { PartName } from './consoleParts.js';
import { CONSOLE_STYLES } from './consoleStyles.js';
import { STATUS_LABELS } from '../domain/orderStatus.js';
import { Status } from '../http/envelope.js';

export interface ConsolePageData {
  query: ConsoleQuery;
  /**
   * Keyed by every PartName, so a newly added part has to be rendered before this type is
   * satisfied.
   */
  parts: Record<PartName, SafeHtml>;
  promoters: {
    name: string;
    phone: string;
    type: number;
    channelCode: string;
    storeManagerPhone: string;
    qrText: string;
    /**
     * Goes straight into the src of an img. The console route supplies a data: URL, which the
     * page's content policy admits for images.
     */
    qrPicture: string;
  }[];
}

/**
 * The data-part value is the same name under which /console/parts returns the fragment, so a
 * polled answer can be matched to its place on the page.
 */
const part = (d: ConsolePageData, name: PartName): SafeHtml =>
  html`<div data-part="${name}">${d.parts[name]}</div>`;

/**
 * A missing current value is compared as the empty string, so 全部 is the selected choice when the
 * query carries no filter.
 */
const option = (value: string, label: string, current: string | undefined): SafeHtml =>
  html`<option value="${value}" ${value === (current ?? '') ? 'selected' : ''}>${label}</option>`;

/**
 * The name is limited to keys of ConsoleQuery, so a filter field is submitted under a name that
 * the query schema knows.
 */
const input = (name: keyof ConsoleQuery, label: string, value: string | undefined): SafeHtml =>
  html`<label>${label} <input name="${name}" value="${value ?? ''}" size="12" /></label>`;

/**
 * With method get, a plain submit rebuilds the address from this form's fields alone. The page
 * number, the request filter and any open record are therefore not carried over.
 */
function orderFilter(q: ConsoleQuery): SafeHtml {
  return html`<form method="get" action="/console" class="filter" aria-label="筛选订单">
    ${input('phone', '商户', q.phone)}
    <label
      >状态
      <select name="state">
        ${option('', '全部', q.state)}
        ${Object.entries(STATUS_LABELS).map(([value, label]) => option(value, label, q.state))}
      </select></label
    >
    ${input('q', '关键词', q.q)}
    <button>筛选订单</button>
  </form>`;
}

/**
 * The status choice mixes two groups, ok and failed, with single codes. SUCCESS is left out of the
 * codes because ok already stands for it, and the remaining codes are sent as text because
 * logStatus is a string in the query.
 */
function requestFilter(q: ConsoleQuery): SafeHtml {
  return html`<form method="get" action="/console" class="filter" aria-label="筛选请求">
    ${input('logPhone', '商户', q.logPhone)} ${input('logText', '接口', q.logText)}
    <label
      >状态
      <select name="logStatus">
        ${option('', '全部', q.logStatus)} ${option('ok', '成功', q.logStatus)}
        ${option('failed', '未成功', q.logStatus)}
        ${Object.values(Status)
          .filter((code) => code !== Status.SUCCESS)
          .map((code) => option(String(code), String(code), q.logStatus))}
      </select></label
    >
    <button>筛选请求</button>
  </form>`;
}

/**
 * Drawn only with the full page and not wrapped as a part, so polling leaves it alone and a
 * changed promoter shows after a reload. Headings and cells match by position, so a new column
 * needs both.
 */
function promoterTable(d: ConsolePageData): SafeHtml {
  return html`<table>
    <thead>
      <tr>
        ${['姓名', '手机号', '类型', '渠道码', '店长手机号', '推荐码', '二维码'].map(
          (h) => html`<th>${h}</th>`,
        )}
      </tr>
    </thead>
    <tbody>
      ${d.promoters.map(
        (p) =>
          html`<tr>
            <td>${p.name}</td>
            <td>${p.phone}</td>
            <td>${p.type}</td>
            <td>${p.channelCode}</td>
            <td>${p.storeManagerPhone}</td>
            <td><code>${p.qrText}</code></td>
            <td><img class="qr" src="${p.qrPicture}" alt="${p.name}的推荐码" /></td>
          </tr>`,
      )}
    </tbody>
  </table>`;
}

/**
 * The operator console: every list with its actions. Served whole at first; its script then
 * sends the forms without leaving the page and polls the live parts.
 */
export function consolePage(d: ConsolePageData): string {
  // Filled from the address after a plain form post has been redirected back. The paragraph is in
  // the page either way and is merely hidden when there is no notice.
  const notice = d.query.notice ?? '';
  // The markup has to fit the content policy sent with it: styles may be inline, but the script
  // must be a file from this server, so an inline handler would not run. Field names and radio
  // values have to match the route schemas, for example isCar as the text true or false. The
  // closing .value turns the SafeHtml into the plain string that is sent.
  return html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <link rel="icon" href="data:," />
        <title>禾舟平台 · 运营控制台</title>
        <style>
          ${CONSOLE_STYLES}
        </style>
        <script src="/console/console.js" defer></script>
      </head>
      <body>
        <header>
          <h1>禾舟平台 · 运营控制台</h1>
          <span id="live" class="live">未连接实时更新</span>
          <a href="/api-docs/" target="_blank" rel="noopener">接口文档</a>
        </header>
        <p id="notice" class="notice" role="status" ${notice ? '' : 'hidden'}>${notice}</p>
        <section>
          <h2>自动派单</h2>
          ${part(d, 'autopilot')}
        </section>

        <section>
          <h2>下一次车辆识别</h2>
          <p>${part(d, 'recognition')}</p>
          <form method="post" action="/console/recognition">
            <label><input type="radio" name="isCar" value="true" checked />是车辆</label>
            <label><input type="radio" name="isCar" value="false" />不是车辆</label>
            品牌车系 <input name="strBrandName" value="大众 朗逸" /> 颜色
            <input name="strCarColor" value="白色" size="4" /> 年款
            <input name="strCarTypeYear" value="2019款" size="6" /> <button>设定</button>
          </form>
        </section>

        <section>
          <h2>工具</h2>
          <form method="post" action="/console/orders" class="inline">
            <label>商户手机号 <input name="phone" value="13800000001" size="11" /></label>
            <label>数量 <input name="count" type="number" min="1" max="200" value="5" /></label>
            <button>批量下单</button>
          </form>
          <form
            method="post"
            action="/console/reset"
            class="inline"
            data-confirm="确定清空全部数据并恢复演示数据吗？所有登录都会失效。"
          >
            <button class="danger">重置数据</button>
          </form>
        </section>

        <section>
          <h2>订单</h2>
          ${orderFilter(d.query)} ${part(d, 'orders')}
        </section>

        <section>
          <h2>编辑</h2>
          ${part(d, 'editor')}
        </section>

        <section>
          <h2>提现</h2>
          ${part(d, 'withdrawals')}
        </section>

        <section>
          <h2>商户</h2>
          ${part(d, 'merchants')}
        </section>

        <section>
          <h2>推广员</h2>
          ${promoterTable(d)}
        </section>

        <section>
          <h2>短信</h2>
          ${part(d, 'sms')}
        </section>

        <section>
          <h2>请求记录</h2>
          ${requestFilter(d.query)} ${part(d, 'requests')}
        </section>
      </body>
    </html>`.value;
}
