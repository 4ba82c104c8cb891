import type { LotteryInfoBody } from '../../../server';

export interface LotteryPoster {
  show: boolean;
  poster: string;
}

export interface LotteryCheckDeps {
  newBaseUrl(): Promise<string>;
  /** The stored "isLottery" as read back: the empty text when never written. */
  readIsLottery(): Promise<unknown>;
  userId(): Promise<number | string>;
  fetchLottery(userId: number | string): Promise<LotteryInfoBody>;
  writeIsLottery(): void;
}

export const NO_POSTER: LotteryPoster = { show: false, poster: '' };

// Read at the top of the body or inside `data`, whichever the server fills.
function lotteryInfo(body: LotteryInfoBody) {
  return {
    hasLottery: body.data?.hasLottery ?? body.hasLottery ?? false,
    poster: body.data?.lottery?.poster ?? body.lottery?.poster ?? '',
  };
}

async function fetchPoster(deps: LotteryCheckDeps, base: string): Promise<LotteryPoster> {
  const info = lotteryInfo(await deps.fetchLottery(await deps.userId()));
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
