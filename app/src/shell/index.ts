// The shell's public face: screens import from here only.
export type {
  SafeArea,
  ExtraRecord,
  HostResponse,
  HostRequestRecord,
  HostError,
} from '@hezhou/shell-contract';
// Every operation of the page's own kit, by its shell name. The raw HTTP call stays inside:
// screens reach the servers through server/ only.
export {
  getApi,
  getPageParam,
  getFrameName,
  getWinName,
  getSafeArea,
  getSystemType,
  getWindows,
  getFrames,
  getWidgetRootPath,
  getAppVersion,
  openWin,
  openFrame,
  openFrameGroup,
  setFrameAttr,
  setFrameGroupAttr,
  setFrameGroupIndex,
  closeToWin,
  closeWin,
  execScript,
  alert,
  confirm,
  toast,
  showProgress,
  hideProgress,
  actionSheet,
  getPicture,
  setPrefs,
  getPrefs,
  removePrefs,
  makePhoneCall,
  setStatusBarStyle,
  clearCache,
  toLauncher,
  closeApp,
  getQRCodeScanner,
  getJiGuangPush,
  getWx,
  getClipboard,
  readSafeArea,
  getSafeAreaBottom,
} from './kit/kit';
export {
  sendEvent,
  on,
  off,
  type AppEvents,
  type AppEventName,
  type NoExtra,
  type PlaceChoice,
  type CarChoiceEvent,
} from './events/appEvents';
export { useBackKeyWhile } from './events/useBackKeyWhile';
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
export { startPage, clientDidInit, checkIsApiEnv, ensureAKReady } from './kit/startup';
export { getScript } from './kit/getScript';
export { isPickCancelled, PICK_CANCELLED_MESSAGE } from './kit/pictureCancel';
export {
  locateAddress,
  loadMapService,
  loadMapServiceWithin,
  LOCATE_DEADLINE_MS,
  placeFromPick,
  placeLine,
  EMPTY_PLACE,
  LOCATE_FAILED,
  type PlaceRecord,
  type MapServiceGlobal,
} from './map';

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
// The stored record is read and written through the merchant module of server/.
export { isLocalDev, isMerchantType, REBATE_MERCHANT_TYPE } from './shared/storedUser';
export type { UserRecord } from './shared/userRecord';
export { checkPermissions, PERMISSION_NAMES, type PermissionResult } from './shared/permissions';
export { appVersionText } from './shared/appVersion';
export { PhoneLink, type PhoneLinkProps } from './shared/PhoneLink';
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
export {
  navigateTo,
  navigateTitled,
  navigateBack,
  navigateToFactory,
  type NavigateOptions,
} from './nav/navigate';
export { openHome, HOME_WINDOW } from './nav/openHome';
export { buildPageTable, pageTableFor, standardFrame } from './nav/pageTable';
export type { PageConfig, NavbarInfo, FrameConfig } from './nav/types';
export type { PageName, PageTable } from './nav/pageTable';
export type { PageQueries, NoQuery, AgreementFrom, AddressEditQuery } from './nav/pageQueries';
export { readPageQuery, type ArrivedQuery } from './nav/readPageQuery';
export { NAVBAR_HEIGHT, TABBAR_HEIGHT, COIN_HEADER_HEIGHT } from './nav/layout';
export { TAB_BAR_ITEMS, HOME_NAVBAR_RECORDS } from './nav/tabBarItems';
export { SMS_COUNTDOWN_SECONDS, MOBILE_NUMBER_LENGTH } from './shared/phoneCode';
export { ORDER_LIST_TAB_TITLES } from './nav/orderListTabs';
export { isProd, hotline, mapWebKey, mapService, lotteryServer, demoPage } from './settings';
