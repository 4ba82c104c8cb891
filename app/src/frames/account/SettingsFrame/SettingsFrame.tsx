import { api, clearMerchant } from '../../../server';
import {
  demoPage,
  isProd,
  navigateTo,
  openWin,
  PREF_KEYS,
  removePrefs,
  showConfirm,
  showToast,
} from '../../../shell';
import { designPx, pageStyle, ListRow } from '../../../ui';

// The row has no action yet: the shell's app-management module is not used by any page.
const checkForUpdate = () => undefined;

export const SIGNED_OUT_TEXT = '已退出登录';

/**
 * The preferences are gone first, so the device has signed out whatever the server answers;
 * Login then opens. When the server did not confirm, the merchant is told it is done all the same.
 */
export async function signOut(): Promise<void> {
  try {
    await showConfirm('确认退出登录？');
  } catch {
    return;
  }
  clearMerchant();
  removePrefs({ key: PREF_KEYS.isLottery });
  let confirmed = false;
  try {
    confirmed = (await api['/bizUser/logout']()).ok;
  } catch (error) {
    console.warn('logout request failed', error);
  }
  if (!confirmed) showToast(SIGNED_OUT_TEXT);
  await navigateTo('Login');
}

export function SettingsFrame() {
  return (
    <main style={{ ...pageStyle('pageGround'), paddingTop: designPx(10) }}>
      <ListRow title="检查更新" onClick={checkForUpdate} />
      <ListRow title="退出登录" onClick={() => void signOut()} />
      {isProd ? null : (
        <ListRow title="打开 Demo" onClick={() => openWin({ name: 'demo', url: demoPage })} />
      )}
    </main>
  );
}
