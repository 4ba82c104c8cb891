import { api, type Id } from '../../../server';
import { bankCardApi, loadBankCard } from '../bankCard';
import { loadedProfileOf, type LoadedProfile } from './profileRecord';

/**
 * The profile with its card; null when either cannot be loaded, since a save could then not
 * tell an update from a second card.
 */
export async function loadProfile(userId: Id): Promise<LoadedProfile | null> {
  const centre = (await api['/userManage/myCenter'](userId)).body.data;
  if (!centre) return null;
  if (Number(centre.merchantsType) === 1) return loadedProfileOf(centre, null);
  const card = await loadBankCard(bankCardApi);
  return card === undefined ? null : loadedProfileOf(centre, card);
}
