import type { Result } from '../../../server';
import { saveBankCard, type BankCardDeps } from '../bankCard';
import { type BankCard } from '../forms';
import { changesToSend, type LoadedProfile } from './profileRecord';

export interface ProfileSaveDeps extends BankCardDeps {
  editUser(record: { dealersName: string }): Promise<Result<unknown>>;
  announce(): void;
}

export type ProfileSaveOutcome = 'unchanged' | 'refused' | 'saved';

type Values = BankCard & { dealersName: string; recommend: string };

/**
 * Sends what changed, card first, and stops at the first refusal. Each accepted step is written
 * into `loaded`, so a retry after a refusal sends only what is still unsaved.
 */
export async function saveProfile(
  deps: ProfileSaveDeps,
  loaded: LoadedProfile,
  values: Values,
  changed: string[],
  bankSectionShown: boolean,
): Promise<ProfileSaveOutcome> {
  const send = changesToSend(changed, bankSectionShown);
  if (!send.card && !send.name) return 'unchanged';
  if (send.card) {
    const known = await saveBankCard(deps, { known: true, id: loaded.bankId }, values);
    if (!known) return 'refused';
    Object.assign(loaded, {
      openBank: values.openBank,
      openBranch: values.openBranch,
      openPerson: values.openPerson,
      cardNumber: values.cardNumber,
      bankId: known.known ? known.id : loaded.bankId,
    });
  }
  if (send.name) {
    if (!(await deps.editUser({ dealersName: values.dealersName })).ok) return 'refused';
    loaded.dealersName = values.dealersName;
    deps.announce();
  }
  return 'saved';
}
