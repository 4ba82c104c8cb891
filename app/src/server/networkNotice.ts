export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

/** Failures this close after a shown notice belong to the same burst and stay quiet. */
export const NETWORK_BURST_MS = 3000;

/**
 * When any window of the app last told of a failure. Each window runs its own copy of the
 * request layer, and one failed action often ends in the next window failing too (a sign-out
 * on to the login page, a registration on to the home window).
 */
export interface NoticeStamp {
  read(): Promise<number | null>;
  write(at: number): void;
}

const localOnly: NoticeStamp = { read: () => Promise.resolve(null), write: () => undefined };

/**
 * Tells the merchant once per burst of transport failures that the network failed: without
 * it a dead network looks like a dead button, and several calls failing together (a screen's
 * start, a retry, the window opened next) would stack as many toasts.
 */
export function createNetworkNotice(
  show: (message: string) => void,
  now = () => Date.now(),
  stamp: NoticeStamp = localOnly,
) {
  let shownAt: number | null = null;
  const inBurst = (at: number, last: number | null) =>
    last !== null && at >= last && at - last < NETWORK_BURST_MS;
  return async function networkFailed(): Promise<void> {
    const at = now();
    if (inBurst(at, shownAt)) return;
    // Claimed before the shared stamp is read, so failures of this window together wait for none.
    shownAt = at;
    const last = await stamp.read().catch(() => null);
    if (inBurst(at, last)) return;
    stamp.write(at);
    show(NETWORK_FAILURE_TEXT);
  };
}
