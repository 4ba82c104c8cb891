/*
 * Calls the watcher's look by hand while the test swaps the window stack under it. Index 0 is the
 * top window, so "ConfirmWin" put before "NewHomeWin" reads as opened over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWindowWatcher } from './windowWatcher';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('window watcher', () => {
  it('broadcasts "hide" when a window opens over the top one and "show" when it closes', () => {
    let stack = ['NewHomeWin', 'root'];
    const sendEvent = vi.fn();
    const look = createWindowWatcher({
      getWindows: () => stack.map((name) => ({ name })),
      sendEvent,
    });
    look();
    expect(sendEvent).not.toHaveBeenCalled();
    stack = ['ConfirmWin', 'NewHomeWin', 'root'];
    look();
    stack = ['NewHomeWin', 'root'];
    look();
    // The stack has not changed since the last look, so this one must add no third broadcast.
    look();
    expect(sendEvent.mock.calls).toEqual([
      ['windowsChange', { type: 'hide', prev: 'NewHomeWin', cur: 'ConfirmWin' }],
      ['windowsChange', { type: 'show', prev: 'ConfirmWin', cur: 'NewHomeWin' }],
    ]);
  });
});
