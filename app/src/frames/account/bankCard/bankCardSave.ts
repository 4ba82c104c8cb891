import type { BankCardFields, BankCardRecord, Id, Result } from '../../../server';

export interface BankCardDeps {
  getBankInfo(): Promise<Result<BankCardRecord | null>>;
  addBankInfo(card: BankCardFields): Promise<Result<unknown>>;
  updbankInfo(card: BankCardFields & { id: Id }): Promise<Result<unknown>>;
}

/** What the app knows of the platform's card: unknown until a load was accepted. */
export type KnownCard = { known: false } | { known: true; id: Id | null };

export const UNKNOWN_CARD: KnownCard = { known: false };

const accepted = (result: Result<unknown>) => result.ok;

/** The stored card, or null when the platform holds none; undefined when the load failed. */
export async function loadBankCard(
  deps: Pick<BankCardDeps, 'getBankInfo'>,
): Promise<(BankCardFields & { id: Id }) | null | undefined> {
  try {
    const card = await deps.getBankInfo();
    return card.ok ? card.data : undefined;
  } catch (error) {
    console.warn('bank card not loaded', error);
    return undefined;
  }
}

export const cardFieldsOf = (card: BankCardFields): BankCardFields => ({
  openBank: card.openBank,
  openBranch: card.openBranch,
  openPerson: card.openPerson,
  cardNumber: card.cardNumber,
});

/**
 * Saves the card as an update when one exists and as an addition otherwise. Without an accepted
 * load the app cannot tell which, so it loads first: a failed load never adds a second card.
 * Answers the card now known (the added card's id once the platform names it), or null when
 * nothing was saved.
 */
export async function saveBankCard(
  deps: BankCardDeps,
  known: KnownCard,
  card: BankCardFields,
): Promise<KnownCard | null> {
  let current = known;
  if (!current.known) {
    const loaded = await loadBankCard(deps);
    if (loaded === undefined) return null;
    current = { known: true, id: loaded?.id ?? null };
  }
  const fields = cardFieldsOf(card);
  if (current.id !== null && current.id !== undefined) {
    return accepted(await deps.updbankInfo({ ...fields, id: current.id })) ? current : null;
  }
  if (!accepted(await deps.addBankInfo(fields))) return null;
  const added = await loadBankCard(deps);
  return added ? { known: true, id: added.id } : UNKNOWN_CARD;
}
