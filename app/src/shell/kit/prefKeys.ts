/** Every preference key the app writes. */
export const PREF_KEYS = {
  env: 'env',
  safeArea: 'safeArea',
  userInfo: 'userInfo',
  isLottery: 'isLottery',
  authToken: 'authToken',
  /** When a window last told the merchant the network failed. */
  networkNoticeAt: 'networkNoticeAt',
} as const;
