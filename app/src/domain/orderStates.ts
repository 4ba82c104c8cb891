import waitForReceptionPicture from '../static/26@2x.png';
import waitForExamPicture from '../static/27@2x.png';
import examingPicture from '../static/28@2x.png';
import examDonePicture from '../static/29@2x.png';
import failedPicture from '../static/30@2x.png';
import dealPicture from '../static/31@2x.png';
import chekingPicture from '../static/35@2x.png';

/** Seconds an order may wait for acceptance, and for the inspector's arrival. */
export const ACCEPT_WAIT_S = 300;
export const EXAM_WAIT_S = 1800;

/** The sale-progress list's tabs, in order; "检测" holds one sub-tab per inspection state. */
export const ORDER_LIST_TAB_TITLES = ['全部', '待接单', '检测', '成交', '失败'] as const;
export type OrderListTab = Exclude<(typeof ORDER_LIST_TAB_TITLES)[number], '全部'>;

export interface OrderStateRow {
  /** The status-log codes of the state (the stand-in writes 5 for failed, 7 for cancelled). */
  codes: readonly number[];
  /** The title on the timeline, the status picture and the "检测" sub-tab. */
  title: string;
  /** The timeline's description; for a waiting order it follows the inspector's name. */
  description: string;
  picture: string;
  tab: OrderListTab;
  /** The merchant may still call the order off. */
  cancellable: boolean;
  /** The order never changes again, so the detail stops polling. */
  final: boolean;
  /** The merchant may rate the inspector. */
  rateable: boolean;
  /** Seconds of the wait the state stands for, counted down on the detail. */
  wait?: number;
}

/** Every state of an order, in the order of the list's tabs. */
export const ORDER_STATES = {
  WAIT_FOR_RECEPTION: {
    codes: [4],
    title: '待接单',
    description: '提交预约信息成功,检测师正在拼命抢单中',
    picture: waitForReceptionPicture,
    tab: '待接单',
    cancellable: true,
    final: false,
    rateable: false,
    wait: ACCEPT_WAIT_S,
  },
  WAIT_FOR_EXAM: {
    codes: [1],
    title: '待检测',
    description: '将为您服务,正在拼命赶路中',
    picture: waitForExamPicture,
    tab: '检测',
    cancellable: true,
    final: false,
    rateable: false,
    wait: EXAM_WAIT_S,
  },
  EXAMING: {
    codes: [2],
    title: '检测中',
    description: '正用鉴微专业检测技术为车全面检测中',
    picture: examingPicture,
    tab: '检测',
    cancellable: false,
    final: false,
    rateable: false,
  },
  CHEKING: {
    codes: [6],
    title: '审核中',
    description: '主管正在认真审核资料中',
    picture: chekingPicture,
    tab: '检测',
    cancellable: false,
    final: false,
    rateable: false,
  },
  EXAM_DONE: {
    codes: [3],
    title: '检测完成',
    description: '检测完成,您的爱车即将进入售卖阶段',
    picture: examDonePicture,
    tab: '检测',
    cancellable: false,
    final: false,
    rateable: true,
  },
  DEAL: {
    codes: [9],
    title: '成交',
    description: '恭喜您,车已成交',
    picture: dealPicture,
    tab: '成交',
    cancellable: false,
    final: true,
    rateable: true,
  },
  FAILED: {
    codes: [5, 7],
    title: '失败',
    description: '很遗憾通知您,本次交易失败',
    picture: failedPicture,
    tab: '失败',
    cancellable: false,
    final: true,
    rateable: false,
  },
} as const satisfies Record<string, OrderStateRow>;

export type OrderStateName = keyof typeof ORDER_STATES;
/** What the sale-progress list can show: every state, or all orders at once. */
export type ListType = 'ALL' | OrderStateName;

const NAMES = Object.keys(ORDER_STATES) as OrderStateName[];

export function isListType(type: unknown): type is ListType {
  return type === 'ALL' || (typeof type === 'string' && Object.hasOwn(ORDER_STATES, type));
}

/** The state of a status-log code, compared as text; undefined for none or an unknown code. */
export function orderStateOf(status: unknown): OrderStateName | undefined {
  if (status === null || status === undefined) return undefined;
  const code = String(status);
  return NAMES.find((name) =>
    ORDER_STATES[name].codes.some((known: number) => String(known) === code),
  );
}

const knownRow = (status: unknown): OrderStateRow | undefined => {
  const name = orderStateOf(status);
  return name && ORDER_STATES[name];
};

/** The row of a status-log code; any other code, or none, reads as a failure. */
export const orderStateRow = (status: unknown): OrderStateRow =>
  knownRow(status) ?? ORDER_STATES.FAILED;

// An unknown code may still move and allows nothing.
export const canCancel = (status: unknown): boolean => knownRow(status)?.cancellable ?? false;
export const stopsPolling = (status: unknown): boolean => knownRow(status)?.final ?? false;
export const canRate = (status: unknown): boolean => knownRow(status)?.rateable ?? false;
/** The length of the wait the status stands for; 0 outside a wait. */
export const totalWait = (status: unknown): number => knownRow(status)?.wait ?? 0;

/** The states a list tab holds, in order; "检测" has several, each a sub-tab of its own. */
export function statesOfTab(tab: OrderListTab): OrderStateName[] {
  return NAMES.filter((name) => ORDER_STATES[name].tab === tab);
}
