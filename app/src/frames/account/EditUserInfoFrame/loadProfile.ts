import { fetchCentre } from '../../../server';
import { bankCardApi, loadBankCard } from '../bankCard';
import { loadedProfileOf, type LoadedProfile } from './profileRecord';

/**
 * The profile with its card; null when either cannot be loaded, since a save could then not
 * tell an update from a second card. A merchant last known as a platform merchant (who never
 * becomes a personal one) has the card asked for alongside the profile, not after it.
 */
export async function loadProfile(
  knownType?: number | string | null,
): Promise<LoadedProfile | null> {
  const early = knownAsPlatform(knownType) ? loadBankCard(bankCardApi) : null;
  const answer = await fetchCentre();
  if (!answer.ok) return null;
  const centre = answer.data;
  if (Number(centre.merchantsType) === 1) return loadedProfileOf(centre, null);
  const card = await (early ?? loadBankCard(bankCardApi));
  return card === undefined ? null : loadedProfileOf(centre, card);
}

// A personal merchant is type 1; a type not known yet asks for nothing early.
const knownAsPlatform = (type: number | string | null | undefined) =>
  type !== null && type !== undefined && type !== '' && Number(type) !== 1;
