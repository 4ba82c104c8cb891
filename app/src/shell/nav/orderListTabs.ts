/** Titles of the sale-progress list's tabs, in order. */
export const ORDER_LIST_TAB_TITLES = ['全部', '待接单', '检测', '成交', '失败'] as const;
