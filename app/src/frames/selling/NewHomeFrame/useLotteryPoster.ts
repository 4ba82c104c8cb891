import { getPrefs, PREF_KEYS, setPrefs } from '../../../shell';
import { api, getServerConfig, readMerchant } from '../../../server';
import { useScreenLoad } from '../../../ui';
import { checkLottery, NO_POSTER, type LotteryCheckDeps } from './lotteryCheck';

const lotteryDeps: LotteryCheckDeps = {
  newBaseUrl: async () => (await getServerConfig()).new.baseURL,
  readIsLottery: () => getPrefs({ key: PREF_KEYS.isLottery }),
  signedIn: async () => {
    if (!(await readMerchant())) throw new Error('no stored user');
  },
  fetchLottery: () => api['/thecar/get_lottery_info'](),
  writeIsLottery: () => setPrefs({ key: PREF_KEYS.isLottery, value: true }),
};

/** Runs the lottery check each time the sell tab is created; a late answer goes nowhere. */
export function useLotteryPoster() {
  // Beside the tab's own loads: a page reload is theirs.
  const check = useScreenLoad(() => checkLottery(lotteryDeps), { pageReload: false });
  return {
    poster: check.data ?? NO_POSTER,
    hide: () => check.setData((current) => ({ ...(current ?? NO_POSTER), show: false })),
  };
}
