/** Capital letters of the brand list index. */
export const INDEX_LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

export const SMS_COUNTDOWN_SECONDS = 60;
export const MOBILE_NUMBER_LENGTH = 11;

export const ORDER_LIST_TAB_TITLES = ['全部', '待接单', '检测', '成交', '失败'] as const;
