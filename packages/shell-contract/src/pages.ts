/** A page opened without parameters. */
export type NoQuery = Record<string, never>;

/** Where the agreement page was opened from; it decides what its button does. */
export type AgreementFrom = 'Register' | 'Me' | 'EditUserInfo';

/** An address record handed to the address form for an edit. */
export interface AddressEditQuery {
  id: number;
  adress: string;
  defChecked: number;
  phone: string;
  name: string;
  auserId: number | string;
  province: string;
  city: string;
  area: string;
  longitude: string;
}

/**
 * Every page of the app with what a caller hands it when it opens it. A page reads the same
 * fields back as texts. The app's page table has one row per name here, no more, no fewer.
 */
export interface PageQueries {
  NewHome: NoQuery;
  Login: NoQuery;
  Home: NoQuery;
  CarSelector: NoQuery;
  Success: NoQuery;
  Register: NoQuery;
  Amap: NoQuery;
  Agreement: { from?: AgreementFrom };
  Confirm: NoQuery;
  Address: NoQuery;
  /** An edit hands in the whole record; a new address opens without a query. */
  AddressEdit: Partial<AddressEditQuery>;
  PerfectUserInfo: NoQuery;
  BankInfo: NoQuery;
  OrderInfo: { id: number | string };
  CompleteInput: { name: string; label: string; value: string };
  LarkoCoin: NoQuery;
  InOutDetails: NoQuery;
  Settings: NoQuery;
  Withdrawal: NoQuery;
  About: NoQuery;
  EditName: NoQuery;
  CarSelect: NoQuery;
  EditUserInfo: NoQuery;
  Lottery: { userId: number | string };
}

/** Every page the app can open, by name. */
export type PageName = keyof PageQueries;

/** Windows that show an outside page rather than one of the app's own. */
export type OutsideWinName = 'demo';

/** Every window the app opens: one per page, named after it, and the outside pages'. */
export type WinName = `${PageName}Win` | OutsideWinName;

/** The window page every window of the app loads: the served copy's or the packaged copy's. */
export type WinPageUrl = `${string}/Win` | `${string}/Win/index.html`;

/**
 * The frames each page's window opens, by name (a frame group's members, not the group). The
 * app's page table opens these and no others.
 */
export interface PageFrames {
  NewHome: 'NewHomeFrame';
  Login: 'LoginFrame';
  Home: 'HomeFrame' | 'OrderFrame' | 'MeFrame';
  CarSelector: 'CarSelectorFrame';
  Success: 'SuccessFrame';
  Register: 'RegisterFrame';
  Amap: 'AmapFrame';
  Agreement: 'AgreementFrame';
  Confirm: 'ConfirmFrame';
  Address: 'AddressFrame';
  AddressEdit: 'AddressEditFrame';
  PerfectUserInfo: 'PerfectUserInfoFrame';
  BankInfo: 'BankInfoFrame';
  OrderInfo: 'OrderInfoFrame';
  CompleteInput: 'CompleteInputFrame';
  LarkoCoin: 'LarkoCoinFrame';
  InOutDetails: 'InOutDetailsFrame';
  Settings: 'SettingsFrame';
  Withdrawal: 'WithdrawalFrame';
  About: 'AboutFrame';
  EditName: 'EditNameFrame';
  CarSelect: 'CarSelectFrame';
  EditUserInfo: 'EditUserInfoFrame';
  Lottery: 'LotteryFrame';
}

/** Every frame the app opens. */
export type FrameName = PageFrames[PageName];

/** The frame groups, by page: the home window's tabs. */
export interface PageFrameGroups {
  Home: 'HomeFrameGroup';
}

export type FrameGroupName = PageFrameGroups[keyof PageFrameGroups];

/** The bar fields of a window; they travel in its query. */
export interface NavbarInfo {
  title?: string;
  pageName?: string;
  hasNoBack?: boolean;
  isCustomizedBack?: boolean;
  rightText?: string;
  type?: string;
  backgroundColor?: string;
  isTransparent?: boolean;
}
