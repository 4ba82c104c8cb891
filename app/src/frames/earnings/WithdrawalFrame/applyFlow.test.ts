/*
 * Checks the apply flow with fake deps: what is alerted, when the list is refreshed, and that the
 * buttons are freed however the request ends.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Result } from '../../../server';
import { createApplyFlow, WAIT_TEXT, type ApplyDeps } from './applyFlow';

function deps(apply: ApplyDeps['apply']) {
  // Keeps the setBusy calls in order, so [true, false] shows one lock followed by one release.
  const busy: boolean[] = [];
  return {
    busy,
    d: {
      apply: vi.fn(apply),
      alert: vi.fn(),
      refresh: vi.fn(async () => undefined),
      setBusy: (b: boolean) => void busy.push(b),
    },
  };
}

describe('applying for a withdrawal', () => {
  it.each([
    [1000, [WAIT_TEXT]],
    [1001, []],
  ])('an answer %s alerts %j and refreshes the list from page 1', async (status, alerts) => {
    const { d, busy } = deps(async (): Promise<Result<null>> =>
      status === 1000 ? { ok: true, data: null } : { ok: false, status, message: '' },
    );
    await createApplyFlow(d)(7);
    expect(d.apply).toHaveBeenCalledWith(7);
    expect(d.alert.mock.calls.map(([m]) => m)).toEqual(alerts);
    expect(d.refresh).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true, false]);
  });

  it('a failed request refreshes nothing and frees the buttons', async () => {
    const { d, busy } = deps(() => Promise.reject(new Error('network error')));
    // Resolves although the request rejects: the flow logs the error, and its `finally` still
    // sends the false.
    await createApplyFlow(d)(7);
    expect(d.refresh).not.toHaveBeenCalled();
    expect(d.alert).not.toHaveBeenCalled();
    expect(busy).toEqual([true, false]);
  });

  it('runs one application at a time: taps while one runs send nothing', async () => {
    // Replaced by the real resolve once d.apply is called. The first tap must therefore reach
    // d.apply without waiting, or the answer below would go to this placeholder and `first` would
    // never settle.
    let answer: (result: Result<null>) => void = () => undefined;
    const { d } = deps(() => new Promise<Result<null>>((resolve) => (answer = resolve)));
    const apply = createApplyFlow(d);
    const first = apply(7);
    void apply(7);
    // A different id is held back too, as the guard belongs to the flow and not to a record.
    void apply(8);
    answer({ ok: true, data: null });
    await first;
    expect(d.apply).toHaveBeenCalledTimes(1);
    expect(d.refresh).toHaveBeenCalledTimes(1);
  });
});
