/*
 * Checks when a page draws and when its start-up callbacks run, with and without a shell. Fake
 * timers let each case stop one millisecond before a delay ends and then step over it, which pins
 * the delays exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../testing/fakeHost';
import { clientDidInit, ensureAKReady, startPage } from './startup';

const Hello = () => <p>hello</p>;

// renderInto draws into the element with id "app", so each case gets a fresh one and no text is
// left over from the case before.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="app"></div>';
});
// The host and the ready flag live on the shared window. Left in place, they would change which
// branch startPage takes and let ensureAKReady finish at once.
afterEach(() => {
  vi.useRealTimers();
  delete window.shellHost;
  delete window.AK_IS_READY;
});

describe('startPage', () => {
  it('without a shell renders at once', () => {
    startPage(Hello);
    expect(document.body.textContent).toBe('hello');
  });

  it('in the shell sets the ready flag on "shellready" and renders 200 ms later', () => {
    // The host must be in place before startPage runs, since it is checked only once, at the call.
    window.shellHost = fakeHost().host;
    startPage(Hello);
    expect(document.body.textContent).toBe('');
    window.dispatchEvent(new Event('shellready'));
    expect(window.AK_IS_READY).toBe(true);
    vi.advanceTimersByTime(199);
    expect(document.body.textContent).toBe('');
    vi.advanceTimersByTime(1);
    expect(document.body.textContent).toBe('hello');
  });

  it('logs a render failure with its message', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('bad data');
    };
    startPage(Broken);
    expect(error).toHaveBeenCalledWith('[page] render failed:', 'bad data', expect.any(String));
  });
});

describe('clientDidInit and ensureAKReady', () => {
  it('runs the callback once, 100 ms later', () => {
    const step = vi.fn();
    clientDidInit(step);
    vi.advanceTimersByTime(99);
    expect(step).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('cancelled before its time, never runs: not after the delay, not on a later ready', () => {
    const step = vi.fn();
    clientDidInit(step)();
    vi.advanceTimersByTime(200);
    // An address containing "apiEnv" makes clientDidInit wait for "shellready" instead of starting
    // its timer, so this covers the cancel that removes the listener; the call above covers the
    // one that clears the timer.
    const inShell = { location: { href: 'http://x/?apiEnv=1' } } as unknown as Window;
    const target = new EventTarget();
    Object.assign(inShell, {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
    clientDidInit(step, inShell)();
    target.dispatchEvent(new Event('shellready'));
    vi.advanceTimersByTime(200);
    expect(step).not.toHaveBeenCalled();
  });

  it('ensureAKReady finishes once the flag is set', async () => {
    const done = vi.fn();
    void ensureAKReady().then(done);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).not.toHaveBeenCalled();
    window.AK_IS_READY = true;
    // The flag is polled every 50 ms. The look at 200 ms found it unset, so the next one, at 250
    // ms, finishes the promise.
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toHaveBeenCalled();
  });
});
