import type { Id, UserCentreRecord } from '../../../server';
import { BankInfoForm, type BankCard } from '../forms';
import { merchantTypeOfKind } from '../promoterCode';

/** The profile as loaded: the platform's profile, the card's fields over it, and the card's id. */
export type LoadedProfile = Omit<UserCentreRecord, 'id'> & BankCard & { bankId: Id | null };

export function loadedProfileOf(
  centre: UserCentreRecord,
  card: Partial<BankCard> | null,
): LoadedProfile {
  const merged = { ...BankInfoForm.create(), ...(card ?? {}) };
  return {
    ...centre,
    // As the form holds them, so an empty name does not count as a change.
    dealersName: centre.dealersName ?? '',
    recommend: centre.recommend ?? '',
    openBank: merged.openBank,
    openBranch: merged.openBranch,
    openPerson: merged.openPerson,
    cardNumber: merged.cardNumber,
    id: merged.id ?? null,
    bankId: merged.id ?? null,
  };
}

/**
 * A scanned kind decides (kind 2 makes a platform merchant); with no kind scanned yet (0 or
 * absent) the loaded merchant type does.
 */
export function isPlatformMerchant(scannedKind: unknown, loadedType: unknown): boolean {
  const kind = Number(scannedKind);
  if (scannedKind !== undefined && scannedKind !== null && kind !== 0 && !Number.isNaN(kind)) {
    return merchantTypeOfKind(kind) === 3;
  }
  return Number(loadedType) === 3;
}

const CARD_FIELDS = ['openBank', 'openBranch', 'openPerson', 'cardNumber'] as const;

/**
 * What a save sends: the card only when its section is shown and a card field changed, the
 * merchant name when it changed. Bank rows edited and then hidden again are not sent, so they
 * are not counted either.
 */
export function changesToSend(changed: string[], bankSectionShown: boolean) {
  return {
    card: bankSectionShown && CARD_FIELDS.some((f) => changed.includes(f)),
    name: changed.includes('dealersName'),
  };
}

/** The fields a save checks: the bank rows only when they are shown. */
export function fieldsToCheck(platform: boolean, bankSectionShown: boolean) {
  return platform && bankSectionShown
    ? undefined
    : (['dealersName', 'recommend'] as ('dealersName' | 'recommend')[]);
}
