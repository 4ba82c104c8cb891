/*
 * Pins the wait rules at their edges: how server minutes or elapsed time become seconds left, and
 * how those seconds become text, a panel and a bar fill. The functions are pure, so the tables
 * pass the numbers in directly and need no clock or mocks. One test chains two of them, since the
 * panel must accept the largest value that examRemaining returns.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptanceRemaining,
  countdownFill,
  examRemaining,
  formatRemaining,
  parseLogTime,
  timelineDate,
  waitingPanelContent,
} from './waitRules';

describe('formatRemaining', () => {
  // Fractions are cut, not rounded: 1499.6 becomes 1499, or 24 × 60 + 59. Minutes vanish at 0
  // while seconds stay, and a negative value shows as 0 seconds.
  it.each<[number, string]>([
    [150, ' 2分30秒 '],
    [45, ' 45秒 '],
    [1500, ' 25分0秒 '],
    [1499.6, ' 24分59秒 '],
    [0, ' 0秒 '],
    [-3, ' 0秒 '],
  ])('%d s → %j', (seconds, text) => expect(formatRemaining(seconds)).toBe(text));
});

describe('the wait of a status', () => {
  // Exactly 5:00 is still a plain wait of 300 s. Past that, 5 minutes come off: 12:00 gives 7 × 60
  // = 420 and 5:30 gives just 30. Zero or negative time is a timeout.
  it.each<[number, number, number | 'timeout']>([
    [2, 30, 150],
    [0, 45, 45],
    [5, 0, 300],
    [12, 0, 420],
    [5, 30, 30],
    [0, 0, 'timeout'],
    [-1, 10, 'timeout'],
  ])('acceptance with %d min %d s left → %j', (m, s, left) =>
    expect(acceptanceRemaining(m, s)).toBe(left),
  );

  const minutes = (n: number) => n * 60_000;
  // A clock one minute behind counts as no time elapsed, so the full 2100 s remain. At exactly 35
  // minutes the result is 0; 'timeout' needs more than that.
  it.each<[number, number | 'timeout']>([
    [0, 2100],
    [-minutes(1), 2100],
    [minutes(10), 1500],
    [minutes(2), 1980],
    [minutes(35), 0],
    [minutes(40), 'timeout'],
  ])('inspector %d ms after acceptance → %j', (elapsed, left) =>
    expect(examRemaining(1_000_000, 1_000_000 + elapsed)).toBe(left),
  );
});

describe('waitingPanelContent', () => {
  // Picks out the formatted time, or undefined when the panel's text is a plain string without a
  // countdown.
  const time = (content: ReturnType<typeof waitingPanelContent>) =>
    typeof content.text === 'string' ? undefined : content.text.time;

  // The rows sit on both sides of the limits: with status 4, 300 s still counts down and 420 s
  // means outside working hours; with status 1, 1800 s is on the way and 1980 s is still
  // preparing. The status may be a string, and a status without a panel gives empty content
  // whatever the seconds.
  it.each<[number | string, number, string | undefined, string, string | undefined]>([
    [4, 150, 'naozhong', '正在急速抢单中...', ' 2分30秒 '],
    ['4', 45, 'naozhong', '正在急速抢单中...', ' 45秒 '],
    [4, 300, 'naozhong', '正在急速抢单中...', ' 5分0秒 '],
    [4, 420, undefined, '现在非工作时间段,检测师会尽快联系您', undefined],
    [4, 0, 'chaoshi', '已超时', undefined],
    [1, 2100, 'zhunbei', '检测师正在紧张准备中...', undefined],
    [1, 1980, 'zhunbei', '检测师正在紧张准备中...', undefined],
    [1, 1800, 'ganlai', '检测师正在火速赶来', ' 30分0秒 '],
    [1, 1500, 'ganlai', '检测师正在火速赶来', ' 25分0秒 '],
    [1, 0, 'zhunbei', '已超时', undefined],
    [2, 0, 'checking', '检测中', undefined],
    [3, 0, undefined, '', undefined],
    [9, 12, undefined, '', undefined],
  ])('status %j with %d s left → %s %s', (status, remaining, picture, headline, shown) => {
    const content = waitingPanelContent(status, remaining);
    expect(content.picture).toBe(picture);
    expect(content.headline).toBe(headline);
    expect(time(content)).toBe(shown);
  });

  it('the status-1 elapsed-time rule and the panel meet at the moment of acceptance', () => {
    // Now is one second before the acceptance, so the result is the full 2100 s, the upper limit
    // that the preparing panel includes. Were that limit exclusive, a fresh order would show as
    // timed out.
    const left = examRemaining(5_000, 4_000);
    expect(waitingPanelContent(1, left as number).headline).toBe('检测师正在紧张准备中...');
  });
});

describe('countdownFill', () => {
  // The fill is the share already elapsed, kept within 0 to 100: 2100 of 1800 would be about -17
  // and -5 of 300 about 102. Exactly 0 left, or a total of 0, gives null, so no bar is drawn.
  it.each<[number, number, number | null]>([
    [150, 300, 50],
    [300, 300, 0],
    [2100, 1800, 0],
    [1, 300, 99.66666666666667],
    [-5, 300, 100],
    [0, 300, null],
    [12, 0, null],
  ])('%d of %d → %j', (remaining, total, fill) =>
    expect(countdownFill(remaining, total)).toBe(fill),
  );
});

describe('the timeline dates and the log times', () => {
  it('2019/03/08 10:15:00 gives 03-08 and 10:15:00, read as local time', () => {
    expect(timelineDate('2019/03/08 10:15:00')).toEqual({ date: '03-08', time: '10:15:00' });
    // Month 2 is March, as Date counts months from 0.
    expect(parseLogTime('2019/03/08 10:15:00')).toBe(new Date(2019, 2, 8, 10, 15, 0).getTime());
    expect(parseLogTime('soon')).toBeNaN();
  });
});
