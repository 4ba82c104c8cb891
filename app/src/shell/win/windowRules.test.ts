/*
 * Exercises the window rules as plain functions, without rendering a page: the back key, group
 * changes, bar events, the coin header and the window watcher. Time-based rules run on a faked
 * clock that moves only when a test advances it. Host calls are replaced by mocks, so the checks
 * read what was called and in which order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWindowWatcher } from '../entry/windowWatcher';
import { frameGroupChangeCallback } from './frameGroupChange';
import { createLauncherRule, EXIT_HINT } from './launcherRule';
import { applyNavbarQueryEvent, hasCoinHeader } from './navbarQuery';

// Must run before a rule is used, so that its timers are the faked ones.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the launcher rule of the back key', () => {
  const setup = () => {
    const showToast = vi.fn();
    const toLauncher = vi.fn();
    // The mocks are returned beside `press`, so a test can count hints and exits apart.
    return { press: createLauncherRule({ showToast, toLauncher }), showToast, toLauncher };
  };

  it('a second press within 1000 ms goes to the launcher', () => {
    const { press, showToast, toLauncher } = setup();
    press();
    expect(showToast).toHaveBeenCalledWith(EXIT_HINT);
    // One millisecond before the limit the first press is still armed.
    vi.advanceTimersByTime(999);
    press();
    expect(toLauncher).toHaveBeenCalledTimes(1);
  });

  it('a second press after 1000 ms shows the hint again', () => {
    const { press, showToast, toLauncher } = setup();
    press();
    // The disarming timer fires at 1000 ms, so the limit itself already counts as too late.
    vi.advanceTimersByTime(1000);
    press();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(toLauncher).not.toHaveBeenCalled();
  });
});

describe('frame-group change callback', () => {
  it('on Android takes the first change of an 80 ms burst and drops the rest', () => {
    const onChange = vi.fn();
    const cb = frameGroupChangeCallback('android', onChange);
    cb({ index: 1 });
    cb({ index: 2 });
    vi.advanceTimersByTime(50);
    cb({ index: 0 });
    vi.advanceTimersByTime(100);
    cb({ index: 2 });
    // The clock has reached 150 ms when index 2 is sent again, and that call opens a new burst.
    // Waiting another 200 ms proves that the dropped changes are not delivered late.
    vi.advanceTimersByTime(200);
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });

  it('on iOS passes every change', () => {
    const onChange = vi.fn();
    const cb = frameGroupChangeCallback('ios', onChange);
    cb({ index: 1 });
    cb({ index: 2 });
    // Both calls come at the same moment, yet neither is lost, as no throttle is put around the
    // iOS callback.
    expect(onChange.mock.calls).toEqual([[1], [2]]);
  });
});

describe('"navbarQueryEvent"', () => {
  const bar = { title: '我要卖车', pageName: 'NewHome', hasNoBack: true };

  // Merged fields replace those of the same name and the rest stay: a new title keeps `pageName`
  // and `hasNoBack`.
  it.each([
    [
      'rewrites the bar of the named page',
      bar,
      { pageName: 'NewHome', query: { title: '我的' } },
      { ...bar, title: '我的' },
    ],
    ['leaves another page alone', bar, { pageName: 'Confirm', query: { title: 'x' } }, bar],
    [
      'reads a query sent as JSON text',
      bar,
      { pageName: 'NewHome', query: '{"title":"卖车进度"}' },
      { ...bar, title: '卖车进度' },
    ],
    [
      'leaves a bar without pageName alone',
      { title: 't' },
      { query: { title: 'x' } },
      { title: 't' },
    ],
  ])('%s', (_case, current, extra, expected) => {
    expect(applyNavbarQueryEvent(current, extra)).toEqual(expected);
  });

  it('does nothing before the bar is set', () => {
    expect(applyNavbarQueryEvent(null, { pageName: 'NewHome', query: { title: 'x' } })).toBeNull();
  });
});

describe('coin balance header', () => {
  // The name is lower-cased before the search, so `LarkoCoin` and `larkocoin` give the same
  // answer.
  it.each([
    ['LarkoCoin', true],
    ['larkocoin', true],
    ['MyLarkoCoinPage', true],
    ['Address', false],
    [undefined, false],
  ])('pageName %s → %s', (pageName, shown) => {
    expect(hasCoinHeader(pageName === undefined ? {} : { pageName })).toBe(shown);
  });
});

describe('window watcher', () => {
  it('broadcasts "hide" when a window opens over the top one and "show" when it closes', () => {
    // The top window comes first. `getWindows` reads this variable at each look, so assigning a
    // new list plays the part of windows opening and closing.
    let stack = ['NewHomeWin', 'root'];
    const sendEvent = vi.fn();
    const look = createWindowWatcher({
      getWindows: () => stack.map((name) => ({ name })),
      sendEvent,
    });
    // The first look has nothing to compare with, so it sends no event.
    look();
    expect(sendEvent).not.toHaveBeenCalled();
    stack = ['ConfirmWin', 'NewHomeWin', 'root'];
    look();
    stack = ['NewHomeWin', 'root'];
    look();
    // The stack has not changed since the look before, so this one must add no third event.
    look();
    expect(sendEvent.mock.calls).toEqual([
      ['windowsChange', { type: 'hide', prev: 'NewHomeWin', cur: 'ConfirmWin' }],
      ['windowsChange', { type: 'show', prev: 'ConfirmWin', cur: 'NewHomeWin' }],
    ]);
  });
});
