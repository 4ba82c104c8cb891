/*
 * Builds the personal centre's menu as plain data: each entry pairs a title and icon with a
 * function that opens its page through navigateTo. Nothing opens until an entry's `open` is
 * called.
 */
import { isMerchantType } from '../../../domain/merchantTypes';
import { navigateTo } from '../../../shell';

export interface CentreMenuEntry {
  title: string;
  /**
   * A file name listed in PICTURES of centrePictures.ts; pictureUrl turns an unlisted name into an
   * empty string.
   */
  icon: string;
  open: () => Promise<void>;
}

const MENU: readonly CentreMenuEntry[] = [
  { title: '地址管理', icon: '1@2x.png', open: () => navigateTo('Address') },
  { title: '完善资料', icon: '25@2x.png', open: () => navigateTo('EditUserInfo') },
  { title: '设置', icon: '6@2x.png', open: () => navigateTo('Settings') },
  { title: '关于我们', icon: '7@2x.png', open: () => navigateTo('About') },
];

const AGREEMENT: CentreMenuEntry = {
  title: '商户协议',
  icon: 'yonghuxieyi.png',
  open: () => navigateTo('Agreement', { from: 'Me' }),
};

/** The menu in its order; the merchant agreement only for merchants who earn rebates. */
export function centreMenu(merchantsType: number | null | undefined): CentreMenuEntry[] {
  // Copies the array, so a caller that changes the result leaves MENU intact; the entry objects
  // themselves are shared.
  return isMerchantType(merchantsType) ? [...MENU, AGREEMENT] : [...MENU];
}
