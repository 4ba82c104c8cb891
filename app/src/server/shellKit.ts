import {
  getApi,
  getAppVersion,
  getEnvConfig,
  getPrefs,
  getWinName,
  hideProgress,
  isLocalDev,
  navigateTo,
  PREF_KEYS,
  setPrefs,
  showProgress,
  showToast,
} from '../shell';
import { request } from '../shell/kit/kit';
import { readMerchant } from './merchant/storedMerchant';
import type { RequestKit } from './requestKit';

/** The request layer's view of the shell kit. */
export const shellRequestKit: RequestKit = {
  getEnvConfig,
  hasShell: () => getApi(() => true) !== false,
  isLocalDev: () => isLocalDev(),
  request,
  showProgress,
  hideProgress,
  showToast,
  openLogin: () => {
    // An expired login must not break the answer's way back to its caller.
    Promise.resolve()
      .then(() => navigateTo('Login'))
      .catch((error: unknown) => console.error('opening Login failed', error));
  },
  currentWindowName: () => getWinName(),
  fetch: (input, init) => fetch(input, init),
  getAppVersion,
  getStoredUser: () => readMerchant(),
  networkNoticeStamp: {
    read: async () => {
      // The shell keeps every pref as text: the time comes back as its digits.
      const stored = await getPrefs({ key: PREF_KEYS.networkNoticeAt });
      const at =
        typeof stored === 'number'
          ? stored
          : typeof stored === 'string' && stored !== ''
            ? Number(stored)
            : NaN;
      return Number.isFinite(at) ? at : null;
    },
    write: (at) => setPrefs({ key: PREF_KEYS.networkNoticeAt, value: at }),
  },
};
