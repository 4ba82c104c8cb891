import { appVersionText, closeWin, getAppVersion, navigateTo, setFrameAttr } from '../../../shell';
import { api, readMerchant } from '../../../server';
import { HOME_FRAME_NAME } from './homeTabs';
import { decideStart, type StartDecision } from './startupCheck';

// Left over from sign-in or registration; the home window is the bottom of the stack now.
const STALE_WINDOWS = ['RegisterWin', 'AgreementWin', 'LoginWin'];

async function decide(): Promise<StartDecision> {
  try {
    return decideStart(await readMerchant());
  } catch {
    return { page: 'Login' };
  }
}

/** Gives the merchant's id as text once the sign-in check has passed, else null. */
export async function runStartup(): Promise<string | null> {
  for (const name of STALE_WINDOWS) closeWin(name);
  setFrameAttr({ name: HOME_FRAME_NAME, bounces: false });
  const decision = await decide();
  const idText = decision.page === null ? decision.idText : '';
  api['/thecar/save_login_log'](appVersionText(getAppVersion()), decision.page === null).catch(
    (error: unknown) => console.warn('login log failed', error),
  );
  if (decision.page !== null) {
    navigateTo(decision.page).catch((error: unknown) =>
      console.error(`opening ${decision.page} failed`, error),
    );
    return null;
  }
  return idText;
}
