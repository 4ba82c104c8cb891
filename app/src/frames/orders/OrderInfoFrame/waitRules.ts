import {
  ACCEPT_WAIT_S,
  EXAM_WAIT_S,
  ORDER_STATES,
  orderStateOf,
} from '../../../domain/orderStates';

/** The inspector counts as late after 35 minutes. */
export const EXAM_LATE_MS = 2_100_000;

/**
 * Seconds left of the acceptance wait from the server's minutes and seconds, or 'timeout'.
 * From 5 minutes on the order was placed outside working hours: the wait starts later.
 */
export function acceptanceRemaining(m: number, s: number): number | 'timeout' {
  if ((m > 0 && m < 5) || (m === 5 && s === 0) || (m === 0 && s > 0)) return 60 * m + s;
  if (m >= 5) return 60 * (m - 5) + s;
  return 'timeout';
}

/**
 * Seconds left before the inspector is late, `now` on the server's clock; 'timeout' once late.
 * A `now` a little before the entry's time (the two clocks' seconds) counts as no time elapsed.
 */
export function examRemaining(enteredAt: number, now: number): number | 'timeout' {
  const elapsed = Math.max(now - enteredAt, 0);
  if (elapsed > EXAM_LATE_MS) return 'timeout';
  return (EXAM_LATE_MS - elapsed) / 1000;
}

/** " 2分30秒 ": whole minutes (left out when 0) and whole seconds, set off by spaces. */
export function formatRemaining(seconds: number): string {
  const whole = Math.max(Math.floor(seconds), 0);
  const m = Math.floor(whole / 60);
  const s = whole % 60;
  return ` ${m > 0 ? `${m}分` : ''}${s}秒 `;
}

export type PanelPicture = 'naozhong' | 'chaoshi' | 'zhunbei' | 'ganlai' | 'checking';

/** What the waiting panel shows; `text` may hold the remaining time between two runs of words. */
export interface PanelContent {
  picture?: PanelPicture;
  headline: string;
  text: string | { before: string; time: string; after: string };
}

const NONE: PanelContent = { headline: '', text: '' };

/** The waiting panel's picture, headline and text by status and the seconds left. */
export function waitingPanelContent(status: unknown, remaining: number): PanelContent {
  const state = orderStateOf(status);
  if (state === 'WAIT_FOR_RECEPTION') {
    if (remaining > ACCEPT_WAIT_S)
      return { headline: '现在非工作时间段,检测师会尽快联系您', text: '工作时间是9点~18点' };
    if (remaining <= 0)
      return {
        picture: 'chaoshi',
        headline: '已超时',
        text: '对不起，让您久等啦，系统将会优先为您派单，请您耐心等候',
      };
    return {
      picture: 'naozhong',
      headline: '正在急速抢单中...',
      text: {
        before: '还需等待',
        time: formatRemaining(remaining),
        after: '，请耐心等待检测师抢单!',
      },
    };
  }
  if (state === 'WAIT_FOR_EXAM') {
    if (remaining > EXAM_WAIT_S && remaining <= EXAM_LATE_MS / 1000)
      return {
        picture: 'zhunbei',
        headline: '检测师正在紧张准备中...',
        text: '请确保待检测车辆在预约的地点',
      };
    if (remaining > 0 && remaining <= EXAM_WAIT_S)
      return {
        picture: 'ganlai',
        headline: '检测师正在火速赶来',
        text: {
          before: '还需等待',
          time: formatRemaining(remaining),
          after: '，请耐心等待检测师到来~',
        },
      };
    return {
      picture: 'zhunbei',
      headline: '已超时',
      text: '对不起，让您久等啦，检测师正在拼命赶来，请您耐心等候',
    };
  }
  if (state === 'EXAMING')
    return { picture: 'checking', headline: ORDER_STATES.EXAMING.title, text: '' };
  return NONE;
}

/** The countdown bar's fill in percent, or null when no bar is drawn (no wait, or none left). */
export function countdownFill(remaining: number, total: number): number | null {
  if (!(total > 0) || remaining === 0) return null;
  return Math.min(Math.max(100 * (1 - remaining / total), 0), 100);
}

/** "2019/03/08 10:15:00" read as the phone's local time; NaN when it is not such a text. */
export function parseLogTime(text: string): number {
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(
    text.trim(),
  );
  if (!match) return Number.NaN;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s ?? 0).getTime();
}

/** A timeline entry's date and time: "2019/03/08 10:15:00" gives "03-08" and "10:15:00". */
export function timelineDate(createTime: string): { date: string; time: string } {
  const [day = '', time = ''] = createTime.split(' ');
  return { date: day.slice(5).replace('/', '-'), time };
}
