// The shell's public face: what screens and the request layer may use, each name once.
export type {
  SafeArea,
  ExtraRecord,
  HostResponse,
  HostRequestRecord,
  HostError,
} from '@hezhou/shell-contract';
// The kit's operations, by their shell names.
export * from './kit/operations';
export { PREF_KEYS } from './kit/prefKeys';
export { startPage, clientDidInit } from './kit/startup';
export { isPickCancelled } from './kit/pictureCancel';
export { setEnv } from './kit/envOps';
export { sendEvent, on, off, type AppEvents, type AppEventName } from './events/appEvents';
export { useBackKeyWhile } from './events/useBackKeyWhile';
export { onShownAgain } from './events/onShownAgain';
export { useHomeTabInView } from './events/useHomeTabInView';
export { showToast, showAlert, showConfirm, showChoice } from './dialogs';
// Navigation and the pages' queries.
export type { PageName } from './nav/pageTable';
export type { PageQueries } from './nav/pageQueries';
export { navigateTo, navigateTitled, navigateBack } from './nav/navigate';
export { openHome, HOME_WINDOW } from './nav/openHome';
export { readPageQuery, type ArrivedQuery } from './nav/readPageQuery';
export { COIN_BAND, COIN_HEADER_HEIGHT } from './nav/layout';
export { TAB_BAR_ITEMS } from './nav/tabBarItems';
// Location and the map service.
export {
  locateAddress,
  loadMapService,
  loadMapServiceWithin,
  EMPTY_PLACE,
  LOCATE_DEADLINE_MS,
  placeFromPick,
  placeLine,
  type PlaceRecord,
  type MapServiceGlobal,
} from './map';
// Shared pieces and settings.
export { sleep, assignKnownFields } from './utils';
export { isLocalDev } from './shared/localDev';
export { checkPermissions } from './shared/permissions';
export { appVersionText } from './shared/appVersion';
export { PhoneLink } from './shared/PhoneLink';
export { SMS_COUNTDOWN_SECONDS, MOBILE_NUMBER_LENGTH } from './shared/phoneCode';
export { getEnvConfig } from './env/projectConfig';
export { isProd, hotline, demoPage } from './settings';
