import { html, type Part, type SafeHtml } from './html.js';
import { ACTIONS, ACTION_NAMES, STATUS_LABELS, type OrderAction } from '../domain/orderStatus.js';

const ACTION_LABELS: Record<OrderAction, string> = {
  accept: '接单',
  inspect: '开始检测',
  review: '提交审核',
  done: '检测完成',
  deal: '成交',
  fail: '失败',
};

const WITHDRAWAL_LABELS: Record<number, string> = {
  1: '可申请',
  2: '审核中',
  3: '已提现',
  4: '已驳回',
  5: '重新审核中',
};

export interface ConsoleData {
  merchants: {
    id: number;
    phone: string;
    uName: string | null;
    dealersName: string | null;
    merchantsType: number;
    registered: boolean;
  }[];
  orders: {
    id: number;
    checkAccount: string;
    phone: string;
    status: number;
    cars: string;
    detection: string;
    detectionPhone: string;
    createTime: string;
    seeded: boolean;
  }[];
  sms: { phone: string; text: string; createTime: string }[];
  promoters: {
    name: string;
    phone: string;
    type: number;
    channelCode: string;
    storeManagerPhone: string;
    qrText: string;
    qrPicture: string;
  }[];
  withdrawals: {
    id: number;
    phone: string;
    orderNumber: string;
    money: number;
    state: number;
    updateTime: string;
  }[];
  autopilotOn: boolean;
  autopilotSeconds: number;
  defaultInspector: { name: string; phone: string };
  nextRecognition: string;
  notice: string;
}

/** A button that posts its fields to a console action, which comes back to this page. */
function actionButton(action: string, fields: Record<string, string>, label: string): SafeHtml {
  return html`<form method="post" action="${action}" class="inline">
    ${Object.entries(fields).map(
      ([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`,
    )}<button>${label}</button>
  </form>`;
}

/** A list with its headings; an empty list says so instead of showing a bare heading row. */
function dataTable(headings: readonly string[], rows: readonly Part[][]): SafeHtml {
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
              (cells) =>
                html`<tr>
                  ${cells.map((c) => html`<td>${c}</td>`)}
                </tr>`,
            )
          : html`<tr>
              <td colspan="${headings.length}" class="empty">暂无</td>
            </tr>`
      }
    </tbody>
  </table>`;
}

function orderActions(
  order: ConsoleData['orders'][number],
  inspector: ConsoleData['defaultInspector'],
): SafeHtml {
  const action = `/console/orders/${order.id}/advance`;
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

function withdrawalActions(w: ConsoleData['withdrawals'][number]): SafeHtml | string {
  if (w.state !== 2 && w.state !== 5) return '';
  const action = `/console/withdrawals/${w.id}/decide`;
  return html`${actionButton(action, { approve: 'true' }, '通过')}${actionButton(
    action,
    { approve: 'false' },
    '驳回',
  )}`;
}

/** The operator console: one page with every list and its actions. */
export function consolePage(d: ConsoleData): string {
  return html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
        <link rel="icon" href="data:," />
        <title>禾舟平台 · 运营控制台</title>
        <style>
          body {
            font-family: sans-serif;
            margin: 16px;
            color: #222;
          }
          h1 {
            font-size: 20px;
          }
          h2 {
            font-size: 16px;
            margin-top: 28px;
          }
          table {
            border-collapse: collapse;
            width: 100%;
            font-size: 13px;
          }
          th,
          td {
            border: 1px solid #ddd;
            padding: 4px 6px;
            text-align: left;
            vertical-align: top;
          }
          th {
            background: #f5f5f5;
          }
          form.inline {
            display: inline-block;
            margin: 1px;
          }
          .notice {
            background: #fff7e6;
            border: 1px solid #ffd591;
            padding: 6px;
          }
          code {
            word-break: break-all;
          }
          td.empty {
            color: #999;
            text-align: center;
          }
          img.qr {
            width: 120px;
            height: 120px;
          }
        </style>
      </head>
      <body>
        <h1>禾舟平台 · 运营控制台</h1>
        ${d.notice ? html`<p class="notice" role="status">${d.notice}</p>` : ''}
        <section>
          <h2>自动派单</h2>
          <form method="post" action="/console/autopilot">
            <input type="hidden" name="on" value="${d.autopilotOn ? 'false' : 'true'}" />
            自动派单：${d.autopilotOn ? '已开启' : '已关闭'}（每${d.autopilotSeconds}秒推进一步）
            <button>${d.autopilotOn ? '关闭' : '开启'}</button>
          </form>
        </section>

        <section>
          <h2>下一次车辆识别</h2>
          <p>当前设定：${d.nextRecognition || '无（按图片内容识别）'}</p>
          <form method="post" action="/console/recognition">
            <label><input type="radio" name="isCar" value="true" checked />是车辆</label>
            <label><input type="radio" name="isCar" value="false" />不是车辆</label>
            品牌车系 <input name="strBrandName" value="大众 朗逸" /> 颜色
            <input name="strCarColor" value="白色" size="4" /> 年款
            <input name="strCarTypeYear" value="2019款" size="6" /> <button>设定</button>
          </form>
        </section>

        <section>
          <h2>订单</h2>
          ${dataTable(
            ['编号', '订单号', '商户', '车辆', '状态', '检测师', '下单时间', '操作'],
            d.orders.map((o) => [
              o.id,
              o.checkAccount,
              o.phone,
              o.cars,
              `${STATUS_LABELS[o.status] ?? o.status}${o.seeded ? '（演示）' : ''}`,
              `${o.detection} ${o.detectionPhone}`,
              o.createTime,
              orderActions(o, d.defaultInspector),
            ]),
          )}
        </section>

        <section>
          <h2>提现</h2>
          ${dataTable(
            ['编号', '商户', '订单号', '金额', '状态', '更新时间', '操作'],
            d.withdrawals.map((w) => [
              w.id,
              w.phone,
              w.orderNumber,
              `${w.money}元`,
              WITHDRAWAL_LABELS[w.state] ?? w.state,
              w.updateTime,
              withdrawalActions(w),
            ]),
          )}
        </section>

        <section>
          <h2>商户</h2>
          ${dataTable(
            ['编号', '手机号', '姓名', '商户名称', '类型', '已注册'],
            d.merchants.map((m) => [
              m.id,
              m.phone,
              m.uName,
              m.dealersName,
              m.merchantsType === 3 ? '平台商户' : '个人商户',
              m.registered ? '是' : '否',
            ]),
          )}
        </section>

        <section>
          <h2>推广员</h2>
          ${dataTable(
            ['姓名', '手机号', '类型', '渠道码', '店长手机号', '推荐码', '二维码'],
            d.promoters.map((p) => [
              p.name,
              p.phone,
              p.type,
              p.channelCode,
              p.storeManagerPhone,
              html`<code>${p.qrText}</code>`,
              html`<img class="qr" src="${p.qrPicture}" alt="${p.name}的推荐码" />`,
            ]),
          )}
        </section>

        <section>
          <h2>短信</h2>
          ${dataTable(
            ['手机号', '内容', '时间'],
            d.sms.map((m) => [m.phone, m.text, m.createTime]),
          )}
        </section>
      </body>
    </html>`.value;
}
