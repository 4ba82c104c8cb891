/*
 * Checks when PageOpenings lets waiting work run, using fake time. Each table row schedules page
 * starts and ends, and settledAt turns them into the millisecond at which the waiting callback
 * fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_WAIT_MS, PageOpenings, SETTLE_MS } from './openings';

/**
 * PageOpenings only compares web views by identity in a Set, so distinct empty objects will do.
 */
const webView = () => ({}) as HTMLIFrameElement;

describe('pages still opening', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** When (ms after the steps began) what waits for the pages ran; null: not yet. */
  function settledAt(steps: (o: PageOpenings, a: HTMLIFrameElement, b: HTMLIFrameElement) => void) {
    const openings = new PageOpenings();
    const a = webView();
    const b = webView();
    let at: number | null = null;
    const start = Date.now();
    steps(openings, a, b);
    // Registered after the steps, so a page they start at once already counts as busy; with none,
    // the callback runs synchronously and gives 0.
    openings.whenSettled(() => (at = Date.now() - start));
    // Runs past the cap, so even a page that never loads has released its waiters by then.
    vi.advanceTimersByTime(MAX_WAIT_MS + 1000);
    return at;
  }

  it.each<[string, (o: PageOpenings, a: HTMLIFrameElement, b: HTMLIFrameElement) => void, number]>([
    ['none opening: at once', () => undefined, 0],
    [
      'one loaded 50 ms in: once it has had time to draw',
      (o, a) => {
        o.started(a);
        setTimeout(() => o.ended(a), 50);
      },
      50 + SETTLE_MS,
    ],
    [
      'a frame opened while its window draws: after the frame',
      (o, a, b) => {
        o.started(a);
        setTimeout(() => o.ended(a), 20);
        // Falls inside the settle wait begun at 20 ms (due at 420), so it cancels that timer; the
        // end at 340 begins another, due at 740.
        setTimeout(() => o.started(b), 320);
        setTimeout(() => o.ended(b), 340);
      },
      340 + SETTLE_MS,
    ],
    [
      'two at once: after the last of them',
      (o, a, b) => {
        o.started(a);
        o.started(b);
        setTimeout(() => o.ended(a), 10);
        setTimeout(() => o.ended(b), 90);
      },
      90 + SETTLE_MS,
    ],
    ['one that never loads: no longer than the cap', (o, a) => o.started(a), MAX_WAIT_MS],
  ])('%s', (_name, steps, expected) => {
    expect(settledAt(steps)).toBe(expected);
  });

  it('a page that is not opening ends nothing', () => {
    const openings = new PageOpenings();
    const a = webView();
    openings.started(a);
    openings.ended(webView());
    // 800 ms would outlast a wrongly started settle wait yet stays below the 3000 ms cap, which
    // would also clear busy.
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(openings.busy).toBe(true);
    openings.ended(a);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(openings.busy).toBe(false);
  });
});
