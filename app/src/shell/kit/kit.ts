import type { SafeArea } from '@hezhou/shell-contract';
import { createKit } from './createKit';
import type { KitWindow } from './guard';

const pageWindow: KitWindow = typeof window === 'undefined' ? {} : window;

/** The kit of this page. */
export const kit = createKit(pageWindow);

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
  request,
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
