import type { UserAccountBody, UserCentreBody, UserCentreRecord } from '../../../server';
import { createOneAtATime, readBalance, type Balance, type LoadCall } from '../../../ui';

export interface CentreLoadDeps {
  userId: () => Promise<number | string | null | undefined>;
  /** `call.background` for the repeated polls, which never show the progress indicator. */
  fetchCentre: (userId: number | string, call: LoadCall) => Promise<UserCentreBody>;
  fetchAccount: (userId: number | string, call: LoadCall) => Promise<UserAccountBody>;
}

const ASKED: LoadCall = { background: false };

/**
 * The user centre record. An answer without `data` (a refusal, a server fault) fails the load,
 * so the last record stays on screen; an expired sign-in is the request layer's to handle.
 */
export async function loadCentreRecord(
  deps: CentreLoadDeps,
  call: LoadCall = ASKED,
): Promise<UserCentreRecord> {
  const userId = await deps.userId();
  if (userId === null || userId === undefined || userId === '') {
    throw new Error('no signed-in merchant');
  }
  const body = await deps.fetchCentre(userId, call);
  if (!body?.data) throw new Error(`no user centre record (status ${String(body?.status)})`);
  return body.data;
}

/**
 * A balance loader that runs one load at a time: a load that falls due while one runs is
 * skipped, so an older answer never overwrites a newer one. Failures show nothing.
 */
export function createBalanceLoader(deps: CentreLoadDeps, keep: (balance: Balance) => void) {
  const oneAtATime = createOneAtATime();
  return (call: LoadCall = ASKED): Promise<void> =>
    oneAtATime(async () => {
      const userId = await deps.userId();
      if (userId === null || userId === undefined || userId === '') return;
      const balance = readBalance(await deps.fetchAccount(userId, call));
      if (balance !== undefined) keep(balance);
    }).catch((error: unknown) => console.warn('[PersonalCentre] balance load failed', error));
}
