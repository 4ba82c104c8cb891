/** The navigation-bar title of each tab; the tab bar shows its own labels. */
export const HOME_TAB_TITLES = ['我要卖车', '卖车进度', '个人中心'] as const;

export const SELL_TAB = 0;
export const SALE_PROGRESS_TAB = 1;
export const PERSONAL_CENTRE_TAB = 2;

export const HOME_PAGE_NAME = 'NewHome';
export const HOME_FRAME_NAME = 'NewHomeFrame';
