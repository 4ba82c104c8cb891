import { checkPermissions, closeApp, closeWin, showAlert } from '../../../shell';
import { api, clearMerchant } from '../../../server';

export const OPENING_PERMISSIONS = ['camera', 'photos', 'storage', 'location'];
export const PERMISSIONS_REFUSED_TEXT = '需要拍照、存储、定位权限，请前往权限中心设置。';

/** Without these the app cannot work: refusing any closes it. */
export async function askOpeningPermissions(): Promise<void> {
  try {
    await checkPermissions(OPENING_PERMISSIONS);
  } catch {
    await showAlert(PERMISSIONS_REFUSED_TEXT);
    closeApp();
  }
}

/** Opening the login ends any previous sign-in, here and on the server. */
export function signOutAtOpening(): void {
  clearMerchant();
  closeWin('NewHomeWin');
  closeWin('SettingsWin');
  api['/bizUser/logout']().catch((error: unknown) => console.warn('logout failed', error));
}
