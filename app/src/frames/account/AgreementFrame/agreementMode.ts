export const READING_SECONDS = 3;

/** Opened from the registration or a change of promoter, the agreement must be read first. */
export const isReadingMode = (from: unknown) => from === 'Register' || from === 'EditUserInfo';

export function agreementButton(reading: boolean, remaining: number) {
  if (!reading) return { label: '返回', disabled: false };
  return remaining > 0
    ? { label: `已阅读(${remaining}s)`, disabled: true }
    : { label: '已阅读', disabled: false };
}
