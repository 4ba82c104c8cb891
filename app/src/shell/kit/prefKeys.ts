/** Every preference key the app writes. */
export const PREF_KEYS = {
  env: 'env',
  safeArea: 'safeArea',
  userInfo: 'userInfo',
  isLottery: 'isLottery',
  authToken: 'authToken',
  /** When a window last told the merchant the network failed. */
  networkNoticeAt: 'networkNoticeAt',
  /** What the merchant last saw of the orders and figures; never sent anywhere. */
  lastLook: 'lastLook',
  /** The order form as last filled, until it is published or dropped. */
  orderDraft: 'orderDraft',
} as const;
