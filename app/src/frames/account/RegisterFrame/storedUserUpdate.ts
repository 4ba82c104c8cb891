import { api, ResponseStatus, readMerchant } from '../../../server';
import { PREF_KEYS, setPrefs } from '../../../shell';

interface Registered {
  recommend: string;
  merchantsType: number;
  dealersName: string;
}

/**
 * After registering, the stored record must say so, or the next start sends the merchant back
 * here: the platform's own record when it answers, else what was just accepted.
 */
export async function refreshStoredUser(known: Registered): Promise<void> {
  const user = await readMerchant();
  if (!user) return;
  let fresh: Registered = known;
  try {
    const { body } = await api['/userManage/myCenter'](user.id);
    const data = body.status === ResponseStatus.SUCCESS ? body.data : undefined;
    if (data?.recommend) {
      fresh = {
        recommend: data.recommend,
        merchantsType: data.merchantsType,
        dealersName: data.dealersName ?? known.dealersName,
      };
    }
  } catch (error) {
    console.warn('profile not reloaded after registering', error);
  }
  setPrefs({ key: PREF_KEYS.userInfo, value: { ...user, ...fresh } });
}
