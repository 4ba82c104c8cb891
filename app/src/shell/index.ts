// The shell's public face: screens import from here only.
export type {
  SafeArea,
  ExtraRecord,
  HostResponse,
  HostRequestRecord,
  HostError,
} from './host/hostTypes';
export { createKit, type Kit } from './kit/createKit';
// Every operation of the page's own kit, by its shell name.
export * from './kit/kit';
export type {
  PageParam,
  PageQuery,
  OpenWinRecord,
  OpenFrameRecord,
  OpenFrameGroupRecord,
  PrefValue,
} from './kit/records';
export type { ScannerAnswer, ScannerWrapper } from './kit/modules';
export { PREF_KEYS, type PrefKey } from './kit/prefKeys';
export { installPageHook, type PageHookName, type PageHooks } from './kit/pageHooks';
export { startPage, clientDidInit, checkIsApiEnv, ensureAKReady } from './kit/startup';
export { getScript } from './kit/getScript';
export {
  setEnv,
  getEnv,
  saveAuthToken,
  getAuthToken,
  rmAuthToken,
  type EnvRecord,
  type ClientEnvName,
  type ServerEnvName,
} from './kit/envOps';
export { showToast, showAlert, showConfirm } from './dialogs';
export {
  parseUrl,
  queryStringify,
  getQueryUrl,
  jsonParse,
  sleep,
  joinClassNames,
  assignKnownFields,
  type ParsedUrl,
  type QueryRecord,
  type QueryValue,
  type ClassNameItem,
} from './utils';
export { getCurrentQuery } from './utils/currentQuery';
export {
  getStoredUser,
  isLocalDev,
  isMerchantType,
  REBATE_MERCHANT_TYPE,
} from './shared/storedUser';
export type { UserRecord } from './shared/userRecord';
export { checkPermissions, PERMISSION_NAMES, type PermissionResult } from './shared/permissions';
export { appVersionText } from './shared/appVersion';
export {
  projectConfig,
  getEnvConfig,
  LOCAL_CLIENT,
  CLIENT_ENV_NAMES,
  SERVER_ENV_NAMES,
  type EnvConfig,
  type ServerSet,
  type ServerBase,
} from './env/projectConfig';
export { navigateTo, navigateBack, navigateToFactory, type NavigateOptions } from './nav/navigate';
export { buildPageTable, pageTableFor, standardFrame } from './nav/pageTable';
export type { PageConfig, PageTable, NavbarInfo, FrameConfig } from './nav/types';
export { NAVBAR_HEIGHT, TABBAR_HEIGHT, COIN_HEADER_HEIGHT } from './nav/layout';
export { TAB_BAR_ITEMS, HOME_NAVBAR_RECORDS, type TabBarItem } from './nav/tabBarItems';
export {
  INDEX_LETTERS,
  SMS_COUNTDOWN_SECONDS,
  MOBILE_NUMBER_LENGTH,
  ORDER_LIST_TAB_TITLES,
} from './nav/constants';
export { theme, isProd, hotline, mapWebKey, mapService, lotteryServer, demoPage } from './settings';
