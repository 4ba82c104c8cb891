const READING_SECONDS = 3;
export const READING_MS = READING_SECONDS * 1000;

/** Opened from the registration or a change of promoter, the agreement must be read first. */
export const isReadingMode = (from: unknown) => from === 'Register' || from === 'EditUserInfo';

/** Whole seconds left to read, rounded up, so 0 only once the time is over. */
export const secondsLeft = (remainingMs: number) => Math.max(0, Math.ceil(remainingMs / 1000));

/** How long until the seconds left next change: at the next whole second of the time left. */
export function untilNextSecond(remainingMs: number): number {
  const into = remainingMs % 1000;
  return into > 0 ? into : 1000;
}

export function agreementButton(reading: boolean, remaining: number) {
  if (!reading) return { label: '返回', disabled: false };
  return remaining > 0
    ? { label: `已阅读(${remaining}s)`, disabled: true }
    : { label: '已阅读', disabled: false };
}
