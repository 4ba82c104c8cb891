/*
 * Keeps three kinds of rows for text messages: codes per phone, wrong guesses per client, and an
 * outbox of message texts. Attempts are counted on the code row itself, while wrong guesses are
 * separate rows, so they can be counted over a time window whatever code they were aimed at.
 */
import type { Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { SmsCodeTable, SmsOutboxTable } from '../db/schema.js';

export type SmsCode = Selectable<SmsCodeTable>;
export type SmsMessage = Selectable<SmsOutboxTable>;

export const smsRepository = {
  // The id breaks ties between codes created at the same time, so the later insert wins.
  latestCode(db: Executor, phone: string): Promise<SmsCode | undefined> {
    return db
      .selectFrom('smsCode')
      .selectAll()
      .where('phone', '=', phone)
      .orderBy('createdAt', 'desc')
      .orderBy('id', 'desc')
      .executeTakeFirst();
  },

  async addCode(
    db: Executor,
    phone: string,
    codeHash: string,
    createdAt: number,
    expiresAt: number,
  ): Promise<void> {
    await db
      .insertInto('smsCode')
      .values({ phone, codeHash, createdAt, expiresAt, attempts: 0 })
      .execute();
  },

  // The database does the addition, so two guesses at once cannot both write the same count.
  async countAttempt(db: Executor, id: number): Promise<void> {
    await db
      .updateTable('smsCode')
      .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
      .where('id', '=', id)
      .execute();
  },

  async addWrongGuess(
    db: Executor,
    guess: { phone: string; client: string; createdAt: number },
  ): Promise<void> {
    await db.insertInto('smsWrongGuess').values(guess).execute();
  },

  async wrongGuessesSince(db: Executor, client: string, since: number): Promise<number> {
    // A count without grouping yields one row even when nothing matches, so no guesses gives 0 and
    // not an error.
    const row = await db
      .selectFrom('smsWrongGuess')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('client', '=', client)
      .where('createdAt', '>', since)
      .executeTakeFirstOrThrow();
    // Some drivers return counts as text or bigint, whatever the type parameter says.
    return Number(row.n);
  },

  async markUsed(db: Executor, id: number, now: number): Promise<void> {
    await db.updateTable('smsCode').set({ usedAt: now }).where('id', '=', id).execute();
  },

  async deliver(db: Executor, phone: string, text: string, createdAt: number): Promise<void> {
    await db.insertInto('smsOutbox').values({ phone, text, createdAt }).execute();
  },

  outbox(db: Executor, phone?: string): Promise<SmsMessage[]> {
    let query = db.selectFrom('smsOutbox').selectAll();
    // An empty phone counts as no filter, just like a missing one.
    if (phone) query = query.where('phone', '=', phone);
    return query.orderBy('createdAt', 'desc').orderBy('id', 'desc').limit(200).execute();
  },
};
