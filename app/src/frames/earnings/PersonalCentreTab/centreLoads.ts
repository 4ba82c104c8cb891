import type { CentreResult, Result, UserCentreRecord } from '../../../server';
import { createOneAtATime, readBalance, type Balance, type LoadCall } from '../../../ui';

export interface CentreLoadDeps {
  signedIn: () => Promise<boolean>;
  /** `call.background` for the repeated polls, which never show the progress indicator. */
  fetchCentre: (call: LoadCall) => Promise<CentreResult>;
  fetchAccount: (call: LoadCall) => Promise<Result<{ balance?: number }>>;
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
  if (!(await deps.signedIn())) throw new Error('no signed-in merchant');
  const centre = await deps.fetchCentre(call);
  if (!centre.ok) throw new Error(`no user centre record (status ${centre.status})`);
  if (!centre.data) throw new Error('no user centre record');
  return centre.data;
}

/**
 * A balance loader that runs one load at a time: a load that falls due while one runs is
 * skipped, so an older answer never overwrites a newer one. Failures show nothing.
 */
export function createBalanceLoader(deps: CentreLoadDeps, keep: (balance: Balance) => void) {
  const oneAtATime = createOneAtATime();
  return (call: LoadCall = ASKED): Promise<void> =>
    oneAtATime(async () => {
      if (!(await deps.signedIn())) return;
      const account = await deps.fetchAccount(call);
      const balance = readBalance(account.ok ? account.data : null);
      if (balance !== undefined) keep(balance);
    }).catch((error: unknown) => console.warn('[PersonalCentre] balance load failed', error));
}
