/*
 * Holds two parallel lists for the home window: the tabs with their icons and routes, and the
 * title bar that goes with each tab.
 */
import tabMeActive from '../../static/tab-me-active.png';
import tabMe from '../../static/tab-me.png';
import tabProgressActive from '../../static/tab-progress-active.png';
import tabProgress from '../../static/tab-progress.png';
import tabSellActive from '../../static/tab-sell-active.png';
import tabSell from '../../static/tab-sell.png';
import type { TabBarItem } from '../../ui/TabBar';
import type { NavbarInfo } from './types';

/**
 * Keep the order in step with HOME_NAVBAR_RECORDS: index 1 is 卖车进度 in both, while index 0 reads 赚钱
 * on the tab and 我要卖车 in the bar.
 */
export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { icon: tabSell, activeIcon: tabSellActive, text: '赚钱', path: '/' },
  {
    icon: tabProgress,
    activeIcon: tabProgressActive,
    text: '卖车进度',
    path: '/favorite',
  },
  { icon: tabMe, activeIcon: tabMeActive, text: '我的', path: '/me' },
];

/** The bar of the home window for each of its tabs. */
export const HOME_NAVBAR_RECORDS: readonly NavbarInfo[] = [
  { title: '我要卖车', hasNoBack: true },
  { title: '卖车进度', hasNoBack: true },
  { title: '我的', hasNoBack: true },
];
