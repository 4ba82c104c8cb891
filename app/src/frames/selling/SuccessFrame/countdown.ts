/** The ring fills over the same five minutes the countdown runs. */
export const RING_FILL_MS = 300_000;
export const COUNTDOWN_END = '00:00';

const pad = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of the time left, whole seconds rounded up, so "00:00" shows only once it is over. */
export function countdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** How long until the text next changes: at the next whole second of the time left. */
export function untilNextSecond(remainingMs: number): number {
  const into = remainingMs % 1000;
  return into > 0 ? into : 1000;
}
