/*
 * Holds the fixed entries of the personal centre's menu and adds one more for some merchant types.
 * The entries are plain data: `page` and `query` say where a tap should lead, and nothing here
 * opens a page.
 */
import { isMerchantType } from '../../../../shell';

export interface CentreMenuEntry {
  title: string;
  icon: string;
  page: string;
  query?: Record<string, string>;
}

const MENU: readonly CentreMenuEntry[] = [
  { title: '地址管理', icon: '1@2x.png', page: 'Address' },
  { title: '完善资料', icon: '25@2x.png', page: 'EditUserInfo' },
  { title: '设置', icon: '6@2x.png', page: 'Settings' },
  { title: '关于我们', icon: '7@2x.png', page: 'About' },
];

const AGREEMENT: CentreMenuEntry = {
  title: '商户协议',
  icon: 'yonghuxieyi.png',
  page: 'Agreement',
  query: { from: 'Me' },
};

/** The menu in its order; the merchant agreement only for merchants who earn rebates. */
export function centreMenu(merchantsType: number | null | undefined): CentreMenuEntry[] {
  // Both branches build a new array, so a caller that reorders or extends the result leaves MENU
  // as it was; the entry objects themselves are shared.
  return isMerchantType(merchantsType) ? [...MENU, AGREEMENT] : [...MENU];
}
