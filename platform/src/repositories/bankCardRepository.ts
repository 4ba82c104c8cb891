/*
 * Stores the bank cards of merchants, with the four card texts kept apart from the ids. A caller
 * looks a card up by merchant, then either adds one or updates the one found.
 */
import type { Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { BankCardTable } from '../db/schema.js';

export type BankCard = Selectable<BankCardTable>;
export interface BankCardFields {
  openBank: string;
  openBranch: string;
  openPerson: string;
  cardNumber: string;
}

export const bankCardRepository = {
  findByMerchant(db: Executor, merchantId: number): Promise<BankCard | undefined> {
    return db
      .selectFrom('bankCard')
      .selectAll()
      .where('merchantId', '=', merchantId)
      .executeTakeFirst();
  },

  /** The merchant's card of this id; another merchant's is not there. */
  findOwn(db: Executor, merchantId: number, id: number): Promise<BankCard | undefined> {
    return db
      .selectFrom('bankCard')
      .selectAll()
      .where('id', '=', id)
      .where('merchantId', '=', merchantId)
      .executeTakeFirst();
  },

  add(db: Executor, merchantId: number, card: BankCardFields): Promise<BankCard> {
    return db
      .insertInto('bankCard')
      .values({ merchantId, ...card })
      .returningAll()
      .executeTakeFirstOrThrow();
  },

  // Goes by card id alone, unlike `findOwn`, so the caller must first have established whose card
  // it is. All four texts are replaced together.
  async update(db: Executor, id: number, card: BankCardFields): Promise<void> {
    await db.updateTable('bankCard').set(card).where('id', '=', id).execute();
  },
};
