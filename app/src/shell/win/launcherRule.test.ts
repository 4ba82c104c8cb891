/*
 * Presses the back key through the rule with a faked clock, testing both sides of the 1000 ms
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLauncherRule, EXIT_HINT } from './launcherRule';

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
    // Each call builds a new rule, so no test begins with a press already armed.
    return { press: createLauncherRule({ showToast, toLauncher }), showToast, toLauncher };
  };

  it('a second press within 1000 ms goes to the launcher', () => {
    const { press, showToast, toLauncher } = setup();
    press();
    expect(showToast).toHaveBeenCalledWith(EXIT_HINT);
    vi.advanceTimersByTime(999);
    press();
    expect(toLauncher).toHaveBeenCalledTimes(1);
  });

  it('a second press after 1000 ms shows the hint again', () => {
    const { press, showToast, toLauncher } = setup();
    press();
    // At exactly 1000 ms the timer has fired and disarmed the rule, so the next press counts as a
    // first one.
    vi.advanceTimersByTime(1000);
    press();
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(toLauncher).not.toHaveBeenCalled();
  });
});
