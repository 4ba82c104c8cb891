import { readMerchant, refreshMerchant, writeMerchant } from '../../../server';

interface Registered {
  recommend: string;
  merchantsType: number;
  dealersName: string;
}

/**
 * After registering, the stored record must say so, or the next start sends the merchant back
 * here: what was just accepted first, then the platform's own record when it answers.
 */
export async function refreshStoredUser(known: Registered): Promise<void> {
  const user = await readMerchant();
  if (!user) return;
  writeMerchant({ ...user, ...known });
  try {
    await refreshMerchant();
  } catch (error) {
    console.warn('profile not reloaded after registering', error);
  }
}
