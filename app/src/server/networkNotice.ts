export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试';

/** Failures this close after a shown notice belong to the same burst and stay quiet. */
export const NETWORK_BURST_MS = 3000;

/**
 * Tells the merchant once per burst of transport failures that the network failed: without
 * it a dead network looks like a dead button, and several calls failing together (a screen's
 * start, a retry) would stack as many toasts.
 */
export function createNetworkNotice(show: (message: string) => void, now = () => Date.now()) {
  let shownAt: number | null = null;
  return function networkFailed(): void {
    const at = now();
    if (shownAt !== null && at - shownAt < NETWORK_BURST_MS) return;
    shownAt = at;
    show(NETWORK_FAILURE_TEXT);
  };
}
