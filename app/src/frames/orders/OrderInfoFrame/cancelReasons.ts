/** Why the merchant cancels, in the order shown, with the `cause` each sends. */
export const CANCEL_REASONS = [
  { label: '车主离开', value: 0 },
  { label: '信息错误', value: 1 },
  { label: '等待太久', value: 2 },
  { label: '其他', value: 3 },
] as const;

export const DEFAULT_CAUSE = 1;
/** Longest note or comment, in characters. */
export const NOTE_MAX = 50;
