/*
 * Checks the two loaders of the personal centre with fake requests and no rendering.
 * loadCentreRecord must reject whenever it has no record to give, while a balance loader must
 * swallow failures and call its callback only with a real balance. Each test overrides one or two
 * members of a working set of deps, so the overridden part alone decides the result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CentreResult, Result, UserCentreRecord } from '../../../server';
import { createBalanceLoader, loadCentreRecord, type CentreLoadDeps } from './centreLoads';
import { CENTRE_RECORD } from '../../testing/centreRecord';

function deps(overrides: Partial<CentreLoadDeps> = {}): CentreLoadDeps {
  return {
    signedIn: async () => true,
    fetchCentre: async () => ({ ok: true, data: CENTRE_RECORD }),
    fetchAccount: async () => ({ ok: true, data: { balance: 120 } }),
    ...overrides,
  };
}

describe('the user centre record', () => {
  it.each([
    ['at opening', undefined, false],
    ['by a poll, in the background', { background: true }, true],
  ])('is the data of the answer, asked %s', async (_when, poll, background) => {
    // Wraps the working fake so that its arguments are recorded. At opening `poll` is undefined,
    // so the default parameter steps in and the request gets { background: false }.
    const fetchCentre = vi.fn(deps().fetchCentre);
    expect(await loadCentreRecord(deps({ fetchCentre }), poll)).toEqual(CENTRE_RECORD);
    expect(fetchCentre).toHaveBeenCalledWith({ background });
  });

  // The first two cases stop at the `ok` check. The third passes it and needs the separate check
  // on `data`; the cast gets null past the type.
  it.each([
    ['a refusal', { ok: false, status: 1001, message: '失败' }],
    ['an expired sign-in', { ok: false, status: 1404, message: '登录已失效' }],
    ['data null', { ok: true, data: null as unknown as UserCentreRecord }],
  ])('%s fails the load, so the last record stays', async (_case, result) => {
    await expect(
      loadCentreRecord(deps({ fetchCentre: async () => result as CentreResult })),
    ).rejects.toThrow();
  });

  it('without a stored merchant asks nothing', async () => {
    const fetchCentre = vi.fn(deps().fetchCentre);
    await expect(
      loadCentreRecord(deps({ signedIn: async () => false, fetchCentre })),
    ).rejects.toThrow();
    // The rejection alone would not prove this: a request sent before the sign-in check would
    // still end in the same error.
    expect(fetchCentre).not.toHaveBeenCalled();
  });
});

describe('the balance loads', () => {
  it('skips a load while one runs, so an older answer never overwrites a newer one', async () => {
    // Holds the resolve function of each request in call order, so the test decides when each one
    // is answered.
    const answers: ((result: Result<{ balance?: number }>) => void)[] = [];
    const fetchAccount = vi.fn(
      () => new Promise<Result<{ balance?: number }>>((resolve) => answers.push(resolve)),
    );
    const kept: (number | string)[] = [];
    const load = createBalanceLoader(deps({ fetchAccount }), (b) => kept.push(b));
    const first = load();
    const second = load();
    // The loader awaits signedIn before it asks, so the request is not out yet. Without this wait
    // answers[0] could be missing, `?.` would skip it silently and `first` would hang.
    await vi.waitFor(() => expect(fetchAccount).toHaveBeenCalledTimes(1));
    answers[0]?.({ ok: true, data: { balance: 100 } });
    // The skipped load has to settle too, or this line would wait for ever.
    await Promise.all([first, second]);
    expect(kept).toEqual([100]);
    // The first load is over, so the loader is free again and this call sends request number two.
    // The lower 80 replaces 100: order counts, not size.
    const third = load();
    await vi.waitFor(() => expect(fetchAccount).toHaveBeenCalledTimes(2));
    answers[1]?.({ ok: true, data: { balance: 80 } });
    await third;
    expect(kept).toEqual([100, 80]);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('network error'))],
    [
      'a refusal',
      async (): Promise<Result<{ balance?: number }>> => ({ ok: false, status: 1001, message: '' }),
    ],
  ])('%s keeps the previous balance and shows nothing', async (_case, fetchAccount) => {
    const keep = vi.fn();
    // The returned promise resolves even when the request rejects, because the loader catches and
    // logs the error.
    await createBalanceLoader(deps({ fetchAccount }), keep)();
    expect(keep).not.toHaveBeenCalled();
  });

  // 0 is falsy, so the loader has to compare with undefined; a plain truth test would drop an
  // emptied account.
  it('keeps a balance of 0', async () => {
    const keep = vi.fn();
    await createBalanceLoader(
      deps({
        fetchAccount: async () => ({ ok: true, data: { balance: 0 } }),
      }),
      keep,
    )();
    expect(keep).toHaveBeenCalledWith(0);
  });
});
