import type { Result } from '../../../server';

export interface LotteryPoster {
  show: boolean;
  poster: string;
}

export interface LotteryCheckDeps {
  newBaseUrl(): Promise<string>;
  /** The stored "isLottery" as read back: the empty text when never written. */
  readIsLottery(): Promise<unknown>;
  /** Fails without a signed-in merchant. */
  signedIn(): Promise<void>;
  fetchLottery(): Promise<Result<{ hasLottery: boolean; poster: string }>>;
  writeIsLottery(): void;
}

export const NO_POSTER: LotteryPoster = { show: false, poster: '' };

async function fetchPoster(deps: LotteryCheckDeps, base: string): Promise<LotteryPoster> {
  await deps.signedIn();
  const answer = await deps.fetchLottery();
  const info = answer.ok ? answer.data : { hasLottery: false, poster: '' };
  deps.writeIsLottery();
  return { show: info.hasLottery === true, poster: info.poster ? base + info.poster : '' };
}

/**
 * Once per sign-in: "isLottery" stops the check after the first successful fetch. A failed
 * attempt is tried once more without looking at the preference; a second failure shows nothing.
 */
export async function checkLottery(deps: LotteryCheckDeps): Promise<LotteryPoster> {
  let base: string;
  try {
    base = await deps.newBaseUrl();
  } catch {
    return NO_POSTER;
  }
  try {
    const seen = await deps.readIsLottery();
    if (seen !== '' && seen !== null && seen !== undefined && seen !== false) return NO_POSTER;
    return await fetchPoster(deps, base);
  } catch {
    try {
      return await fetchPoster(deps, base);
    } catch {
      return NO_POSTER;
    }
  }
}
