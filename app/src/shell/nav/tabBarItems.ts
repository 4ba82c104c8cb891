import type { NavbarInfo } from './types';

export interface TabBarItem {
  icon: string;
  activeIcon: string;
  text: string;
  /** An item key; never navigated to. */
  path: string;
}

// Pictures are looked up, not imported, so the bar still builds before they are drawn.
const pictures = import.meta.glob<string>('../../static/tab-*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const picture = (name: string) => pictures[`../../static/${name}.png`] ?? '';

export const TAB_BAR_ITEMS: readonly TabBarItem[] = [
  { icon: picture('tab-sell'), activeIcon: picture('tab-sell-active'), text: '赚钱', path: '/' },
  {
    icon: picture('tab-progress'),
    activeIcon: picture('tab-progress-active'),
    text: '卖车进度',
    path: '/favorite',
  },
  { icon: picture('tab-me'), activeIcon: picture('tab-me-active'), text: '我的', path: '/me' },
];

/** The bar of the home window for each of its tabs. */
export const HOME_NAVBAR_RECORDS: readonly NavbarInfo[] = [
  { title: '我要卖车', hasNoBack: true },
  { title: '卖车进度', hasNoBack: true },
  { title: '我的', hasNoBack: true },
];
