import type { SafeArea } from '@hezhou/shell-contract';
import { kit } from './pageKit';

// Every operation of the page's kit by its shell name, listed once; the raw HTTP call is not
// one of them (screens reach the servers through server/ only).
export const {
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
} = kit;

/** A safe area as the shell reported it, or null outside the shell. */
export function readSafeArea(): SafeArea | null {
  const area = getSafeArea();
  return typeof area === 'object' ? area : null;
}

/** The bottom inset the shell reports now, 0 when there is none. */
export function getSafeAreaBottom(): number {
  return readSafeArea()?.bottom || 0;
}
