import { html, type SafeHtml } from './html.js';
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

function orderActions(
  order: ConsoleData['orders'][number],
  inspector: ConsoleData['defaultInspector'],
): SafeHtml {
  const allowed = ACTION_NAMES.filter((name) =>
    (ACTIONS[name].from as readonly number[]).includes(order.status),
  );
  return html`${allowed.map((name) =>
    name === 'accept'
      ? html`<form method="post" action="/console/orders/${order.id}/advance" class="inline">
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
      : html`<form method="post" action="/console/orders/${order.id}/advance" class="inline">
          <input type="hidden" name="to" value="${name}" /><button>${ACTION_LABELS[name]}</button>
        </form>`,
  )}`;
}

/** The operator console: one page with every list and its actions. */
export function consolePage(d: ConsoleData): string {
  return html`<!doctype html>
    <html lang="zh-CN">
      <head>
        <meta charset="utf-8" />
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
          <table>
            <thead>
              <tr>
                <th>编号</th>
                <th>订单号</th>
                <th>商户</th>
                <th>车辆</th>
                <th>状态</th>
                <th>检测师</th>
                <th>下单时间</th>
                <th>操作</th>
              </tr>
            </thead>
            <tbody>
              ${d.orders.map(
                (o) =>
                  html`<tr>
                    <td>${o.id}</td>
                    <td>${o.checkAccount}</td>
                    <td>${o.phone}</td>
                    <td>${o.cars}</td>
                    <td>${STATUS_LABELS[o.status] ?? o.status}${o.seeded ? '（演示）' : ''}</td>
                    <td>${o.detection} ${o.detectionPhone}</td>
                    <td>${o.createTime}</td>
                    <td>${orderActions(o, d.defaultInspector)}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </section>

        <section>
          <h2>提现</h2>
          <table>
            <thead>
              <tr>
                <th>编号</th>
                <th>商户</th>
                <th>订单号</th>
                <th>金额</th>
                <th>状态</th>
                <th>更新时间</th>
                <th>操作</th>
              </tr>
            </thead>
            <tbody>
              ${d.withdrawals.map(
                (w) =>
                  html`<tr>
                    <td>${w.id}</td>
                    <td>${w.phone}</td>
                    <td>${w.orderNumber}</td>
                    <td>${w.money}元</td>
                    <td>${WITHDRAWAL_LABELS[w.state] ?? w.state}</td>
                    <td>${w.updateTime}</td>
                    <td>
                      ${
                        w.state === 2 || w.state === 5
                          ? html`<form
                                method="post"
                                action="/console/withdrawals/${w.id}/decide"
                                class="inline"
                              >
                                <input type="hidden" name="approve" value="true" /><button>
                                  通过
                                </button>
                              </form>
                              <form
                                method="post"
                                action="/console/withdrawals/${w.id}/decide"
                                class="inline"
                              >
                                <input type="hidden" name="approve" value="false" /><button>
                                  驳回
                                </button>
                              </form>`
                          : ''
                      }
                    </td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </section>

        <section>
          <h2>商户</h2>
          <table>
            <thead>
              <tr>
                <th>编号</th>
                <th>手机号</th>
                <th>姓名</th>
                <th>商户名称</th>
                <th>类型</th>
                <th>已注册</th>
              </tr>
            </thead>
            <tbody>
              ${d.merchants.map(
                (m) =>
                  html`<tr>
                    <td>${m.id}</td>
                    <td>${m.phone}</td>
                    <td>${m.uName}</td>
                    <td>${m.dealersName}</td>
                    <td>${m.merchantsType === 3 ? '平台商户' : '个人商户'}</td>
                    <td>${m.registered ? '是' : '否'}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </section>

        <section>
          <h2>推广员</h2>
          <table>
            <thead>
              <tr>
                <th>姓名</th>
                <th>手机号</th>
                <th>类型</th>
                <th>渠道码</th>
                <th>店长手机号</th>
                <th>推荐码</th>
                <th>二维码</th>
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
          </table>
        </section>

        <section>
          <h2>短信</h2>
          <table>
            <thead>
              <tr>
                <th>手机号</th>
                <th>内容</th>
                <th>时间</th>
              </tr>
            </thead>
            <tbody>
              ${d.sms.map(
                (m) =>
                  html`<tr>
                    <td>${m.phone}</td>
                    <td>${m.text}</td>
                    <td>${m.createTime}</td>
                  </tr>`,
              )}
            </tbody>
          </table>
        </section>
      </body>
    </html>`.value;
}
