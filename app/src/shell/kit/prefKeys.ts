/** Every preference key the app writes. */
export const PREF_KEYS = {
  env: 'env',
  safeArea: 'safeArea',
  userInfo: 'userInfo',
  isLottery: 'isLottery',
  authToken: 'authToken',
} as const;

export type PrefKey = (typeof PREF_KEYS)[keyof typeof PREF_KEYS];
