import { api } from '../../../server';
import {
  demoPage,
  isProd,
  navigateTo,
  openWin,
  PREF_KEYS,
  removePrefs,
  showConfirm,
  theme,
} from '../../../shell';
import { SettingsRow } from './SettingsRow';

/** The preferences are gone first; Login then opens whatever the server answered. */
export async function signOut(): Promise<void> {
  try {
    await showConfirm('确认退出登录？');
  } catch {
    return;
  }
  removePrefs({ key: PREF_KEYS.userInfo });
  removePrefs({ key: PREF_KEYS.isLottery });
  try {
    await api['/bizUser/logout']();
  } catch (error) {
    console.warn('logout request failed', error);
  }
  await navigateTo('Login')();
}

export function SettingsFrame() {
  return (
    <main style={{ minHeight: '100vh', background: theme.pageGround, paddingTop: 10 }}>
      <SettingsRow label="检查更新" />
      <SettingsRow label="退出登录" onClick={() => void signOut()} />
      {isProd ? null : (
        <SettingsRow label="打开 Demo" onClick={() => openWin({ name: 'demo', url: demoPage })} />
      )}
    </main>
  );
}
