import { describe, expect, it, vi } from 'vitest';
import type { UserAccountBody, UserCentreBody } from '../../../server';
import { createBalanceLoader, loadCentreRecord, type CentreLoadDeps } from './centreLoads';
import { CENTRE_RECORD } from '../../testing/centreRecord';

function deps(overrides: Partial<CentreLoadDeps> = {}): CentreLoadDeps {
  return {
    userId: async () => 3,
    fetchCentre: async () =>
      ({ status: 1000, message: 'ok', data: CENTRE_RECORD }) as UserCentreBody,
    fetchAccount: async () => ({ status: 1000, message: 'ok', balance: 120 }) as UserAccountBody,
    ...overrides,
  };
}

describe('the user centre record', () => {
  it.each([
    ['at opening', undefined, false],
    ['by a poll, in the background', { background: true }, true],
  ])('is the data of the answer, asked with the stored id %s', async (_when, poll, background) => {
    const fetchCentre = vi.fn(deps().fetchCentre);
    expect(await loadCentreRecord(deps({ fetchCentre }), poll)).toEqual(CENTRE_RECORD);
    expect(fetchCentre).toHaveBeenCalledWith(3, { background });
  });

  it.each([
    ['a refusal without data', { status: 1001, message: '失败' }],
    ['an expired sign-in', { status: 1404, message: '登录已失效' }],
    ['data null', { status: 1000, message: 'ok', data: null }],
  ])('%s fails the load, so the last record stays', async (_case, body) => {
    await expect(
      loadCentreRecord(deps({ fetchCentre: async () => body as UserCentreBody })),
    ).rejects.toThrow();
  });

  it('without a stored merchant asks nothing', async () => {
    const fetchCentre = vi.fn(deps().fetchCentre);
    await expect(
      loadCentreRecord(deps({ userId: async () => null, fetchCentre })),
    ).rejects.toThrow();
    expect(fetchCentre).not.toHaveBeenCalled();
  });
});

describe('the balance loads', () => {
  it('skips a load while one runs, so an older answer never overwrites a newer one', async () => {
    const answers: ((body: UserAccountBody) => void)[] = [];
    const fetchAccount = vi.fn(
      () => new Promise<UserAccountBody>((resolve) => answers.push(resolve)),
    );
    const kept: (number | string)[] = [];
    const load = createBalanceLoader(deps({ fetchAccount }), (b) => kept.push(b));
    const first = load();
    const second = load();
    await vi.waitFor(() => expect(fetchAccount).toHaveBeenCalledTimes(1));
    answers[0]?.({ status: 1000, message: '', balance: 100 });
    await Promise.all([first, second]);
    expect(kept).toEqual([100]);
    const third = load();
    await vi.waitFor(() => expect(fetchAccount).toHaveBeenCalledTimes(2));
    answers[1]?.({ status: 1000, message: '', balance: 80 });
    await third;
    expect(kept).toEqual([100, 80]);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('network error'))],
    ['an answer without a balance', async () => ({ status: 1001, message: '' }) as UserAccountBody],
  ])('%s keeps the previous balance and shows nothing', async (_case, fetchAccount) => {
    const keep = vi.fn();
    await createBalanceLoader(deps({ fetchAccount }), keep)();
    expect(keep).not.toHaveBeenCalled();
  });

  it('keeps a balance of 0', async () => {
    const keep = vi.fn();
    await createBalanceLoader(
      deps({
        fetchAccount: async () => ({ status: 1000, message: '', balance: 0 }) as UserAccountBody,
      }),
      keep,
    )();
    expect(keep).toHaveBeenCalledWith(0);
  });
});
