/*
 * Describes each page's window: its bar fields, its frames with their addresses and margins, and
 * its closing rules. The insets are read first, asynchronously, and the table is then computed
 * from them without further waiting, so a caller that already has insets can build it directly.
 * `openPage` in `pageWindow` asks for a new table when it opens a page and takes one row from it.
 * Frame addresses stay relative here, except the lottery's, and are completed there for packaged
 * pages.
 */
import type { FrameName, FrameRect, PageFrames, PageName } from '@hezhou/shell-contract';
import { getPrefs, getSafeAreaBottom } from '../kit/kit';
import { PREF_KEYS } from '../kit/prefKeys';
import { theme } from '../../ui/theme/theme';
import { lotteryServer } from '../settings';
import { COIN_HEADER_HEIGHT, NAVBAR_HEIGHT, TABBAR_HEIGHT } from './layout';
import type { FrameConfig, PageConfig } from './types';

/** The usual frame: the page's own frame from `top` down to the bottom of the window. */
export function standardFrame<P extends PageName>(page: P, top: number): FrameConfig<`${P}Frame`> {
  // For `Confirm` with a top of 46 this gives `ConfirmFrame` at `/frames/ConfirmFrame`. The return
  // type ties the frame's name to the page's, so a page without a frame of that name does not
  // compile here.
  return { name: `${page}Frame`, url: `/frames/${page}Frame`, rect: { marginTop: top } };
}

/**
 * For frames whose margins differ from the usual ones. `F` keeps the literal name, which lets the
 * table's type check hold a frame to its own page.
 */
const namedFrame = <F extends FrameName>(name: F, rect: FrameRect): FrameConfig<F> => ({
  name,
  url: `/frames/${name}`,
  rect,
});

/** The insets the page table is laid out with. */
export interface TableInsets {
  top: number;
  /**
   * Used only by the `Home` row, whose frames must end above the tab bar: an inset of 34 gives a
   * bottom margin of 54 + 34 = 88.
   */
  bottom: number;
}

async function readInsets(): Promise<TableInsets> {
  // This value stands when nothing is stored, when the read fails, or when the stored top is not a
  // number. A numeric text is converted, so "44" becomes 44.
  let top = 0;
  try {
    const stored = await getPrefs({ key: PREF_KEYS.safeArea });
    if (stored && typeof stored === 'object' && 'top' in stored) top = Number(stored.top) || 0;
  } catch {
    // No stored insets: lay out from the top of the window.
  }
  // Read outside the `try`, so an exception here would fail the table's building, unlike one from
  // the stored preferences.
  return { top, bottom: getSafeAreaBottom() };
}

/** The page table for the given insets: one row for every page name, and no other. */
// eslint-disable-next-line max-lines-per-function -- a table, one row a page
export function pageTableFor({ top, bottom }: TableInsets) {
  // With a top inset of 44, the usual frame starts at 46 + 44 = 90.
  const usualTop = NAVBAR_HEIGHT + top;
  const usual = <P extends PageName>(page: P) => [standardFrame(page, usualTop)];
  // The closing `satisfies` rejects a missing row, an extra one, or a frame that belongs to
  // another page, while the literal types survive. A flag left out of a row counts as false when
  // the window opens, except `hasNavbar`, which counts as true. Setting `cannotClose` or
  // `isClickBackToLauncher` also turns off the slide-back gesture.
  return {
    NewHome: {
      navbarInfo: { title: '我要卖车', pageName: 'NewHome', hasNoBack: true },
      isClickBackToLauncher: true,
      frames: usual('NewHome'),
    },
    Login: {
      navbarInfo: { title: '登录', hasNoBack: true },
      isClickBackToLauncher: true,
      frames: usual('Login'),
    },
    Home: {
      navbarInfo: { title: '禾舟验车', type: 'home', backgroundColor: theme.theme },
      hasTabbar: true,
      cannotClose: true,
      frames: [
        {
          name: 'HomeFrameGroup',
          rect: { marginTop: usualTop, marginBottom: TABBAR_HEIGHT + bottom },
          frameGroup: [
            { name: 'HomeFrame', url: '/frames/HomeFrame' },
            { name: 'OrderFrame', url: '/frames/OrderFrame' },
            { name: 'MeFrame', url: '/frames/MeFrame' },
          ],
        },
      ],
    },
    CarSelector: {
      navbarInfo: { title: '选择系列', isCustomizedBack: true },
      cannotClose: true,
      frames: usual('CarSelector'),
    },
    // The frame covers the bar's back arrow; with no top inset the arrow starts above 20.
    Success: {
      frames: [namedFrame('SuccessFrame', { marginTop: Math.min(20, top), marginBottom: 0 })],
    },
    Register: {
      navbarInfo: {
        title: '完善注册信息',
        rightText: '完成',
        pageName: 'Register',
        hasNoBack: true,
      },
      cannotClose: true,
      frames: usual('Register'),
    },
    Amap: { navbarInfo: { title: '选择地址' }, frames: usual('Amap') },
    Agreement: {
      navbarInfo: { title: '战略合作协议', hasNoBack: true },
      cannotClose: true,
      frames: usual('Agreement'),
    },
    Confirm: { navbarInfo: { title: '发布订单' }, frames: usual('Confirm') },
    Address: {
      navbarInfo: { title: '地址管理', rightText: '新增', pageName: 'Address' },
      frames: usual('Address'),
    },
    AddressEdit: { navbarInfo: { title: '编辑地址' }, frames: usual('AddressEdit') },
    PerfectUserInfo: { navbarInfo: { title: '完善资料' }, frames: usual('PerfectUserInfo') },
    BankInfo: { navbarInfo: { title: '设置银行卡' }, frames: usual('BankInfo') },
    OrderInfo: { navbarInfo: { title: '订单详情' }, frames: usual('OrderInfo') },
    CompleteInput: { navbarInfo: { title: '设置' }, frames: usual('CompleteInput') },
    LarkoCoin: {
      navbarInfo: { title: '我的禾舟币', pageName: 'LarkoCoin', rightText: '参与抽奖' },
      frames: [namedFrame('LarkoCoinFrame', { marginTop: COIN_HEADER_HEIGHT + top })],
    },
    InOutDetails: {
      navbarInfo: { title: '收支明细', rightText: '提现申请', pageName: 'InOutDetails' },
      frames: usual('InOutDetails'),
    },
    Settings: { navbarInfo: { title: '设置' }, frames: usual('Settings') },
    Withdrawal: {
      navbarInfo: { title: '提现申请', pageName: 'Withdrawal' },
      frames: usual('Withdrawal'),
    },
    About: { navbarInfo: { title: '公司简介' }, frames: usual('About') },
    EditName: { navbarInfo: { title: '编辑资料' }, frames: usual('EditName') },
    CarSelect: {
      navbarInfo: { title: '选择品牌', isCustomizedBack: true, pageName: 'CarSelect' },
      cannotClose: true,
      frames: usual('CarSelect'),
    },
    EditUserInfo: {
      navbarInfo: { title: '完善资料', rightText: '保存', pageName: 'EditUserInfo' },
      frames: usual('EditUserInfo'),
    },
    Lottery: {
      navbarInfo: { title: '抽奖活动' },
      frames: [
        {
          name: 'LotteryFrame',
          url: `${lotteryServer}/wheel`,
          rect: { marginTop: usualTop, marginBottom: 0 },
        },
      ],
    },
  } satisfies { [P in PageName]: PageConfig<PageFrames[P]> };
}

export type { PageName };

/** The page table: one row per page name. */
export type PageTable = Record<PageName, PageConfig>;

/** The page table, built anew on every call from the stored insets. */
export async function buildPageTable(): Promise<PageTable> {
  // Nothing is cached, so an inset stored after one page opened applies to the next.
  return pageTableFor(await readInsets());
}
