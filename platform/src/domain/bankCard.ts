/*
 * Reads, files and changes the single bank card a merchant may hold. Both writes check the form
 * first and then look up existing cards through the caller's executor, so lookup and write share
 * whatever transaction the caller opened. Cards handed back pass through one mapping that picks
 * the fields to show.
 */
import type { Executor } from '../db/database.js';
import {
  bankCardRepository,
  type BankCard,
  type BankCardFields,
} from '../repositories/bankCardRepository.js';
import { checkBankCard } from './bankCardRules.js';
import { refused } from './errors.js';
import { ownRecord } from './ownOrder.js';

/** A card as the merchant sees it. */
const toCardRecord = (card: BankCard) => ({
  id: card.id,
  openBank: card.openBank,
  openBranch: card.openBranch,
  openPerson: card.openPerson,
  cardNumber: card.cardNumber,
});

export type CardRecord = ReturnType<typeof toCardRecord>;

/** The merchant's one card, if it has filed one. */
export async function bankCardOf(db: Executor, merchantId: number): Promise<CardRecord | null> {
  const card = await bankCardRepository.findByMerchant(db, merchantId);
  return card ? toCardRecord(card) : null;
}

/** A merchant files one card; later changes go through `changeBankCard`. */
export async function addBankCard(
  trx: Executor,
  merchantId: number,
  form: BankCardFields,
): Promise<CardRecord> {
  const fields = checkBankCard(form);
  // A second card is refused instead of overwriting the first, which keeps the one-card rule that
  // bankCardOf relies on.
  if (await bankCardRepository.findByMerchant(trx, merchantId)) {
    throw refused('已有银行卡，请修改银行卡信息');
  }
  return toCardRecord(await bankCardRepository.add(trx, merchantId, fields));
}

export async function changeBankCard(
  trx: Executor,
  merchantId: number,
  id: number,
  form: BankCardFields,
): Promise<void> {
  const fields = checkBankCard(form);
  // The id comes from the caller, so the lookup is also keyed by merchant.
  const card = ownRecord(await bankCardRepository.findOwn(trx, merchantId, id), '银行卡不存在');
  await bankCardRepository.update(trx, card.id, fields);
}
