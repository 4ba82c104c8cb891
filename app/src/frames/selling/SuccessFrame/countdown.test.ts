import { describe, expect, it } from 'vitest';
import { COUNTDOWN_START, isCountdownDone, nextCountdownText } from './countdown';

function after(ticks: number): string {
  let text = COUNTDOWN_START;
  for (let i = 0; i < ticks; i += 1) text = nextCountdownText(text);
  return text;
}

describe('the five-minute countdown', () => {
  it.each([
    [0, '05:00'],
    [1, '04:59'],
    [50, '04:10'],
    [51, '04:09'],
    [60, '04:00'],
    [61, '03:59'],
    [291, '00:09'],
    [299, '00:01'],
    [300, '00:00'],
    [301, '00:00'],
  ])('reads, after %i seconds, %s', (ticks, text) => {
    expect(after(ticks)).toBe(text);
  });

  it('is done only at 00:00', () => {
    expect([after(299), after(300)].map(isCountdownDone)).toEqual([false, true]);
  });
});
