export const COUNTDOWN_START = '05:00';
export const COUNTDOWN_END = '00:00';
/** The ring fills over the same five minutes the countdown runs. */
export const RING_FILL_MS = 300_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The text one second later; the end text stays as it is. */
export function nextCountdownText(text: string): string {
  const [minutesText = '0', secondsText = '0'] = text.split(':');
  const minutes = Number(minutesText);
  const seconds = Number(secondsText);
  if (minutes <= 0 && seconds <= 0) return COUNTDOWN_END;
  return seconds > 0 ? `${pad(minutes)}:${pad(seconds - 1)}` : `${pad(minutes - 1)}:59`;
}

export function isCountdownDone(text: string): boolean {
  return text === COUNTDOWN_END;
}
