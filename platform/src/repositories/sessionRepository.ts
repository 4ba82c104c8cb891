/*
 * Keeps sign-in sessions in the `session` table, looked up by a token hash the caller supplies. A
 * session must pass two limits: `expiresAt`, fixed when it is created, and `lastSeenAt`, which
 * `touch` moves forward. Callers pass in `now` and `idleSince`, so nothing here reads a clock.
 */
import type { Executor } from '../db/database.js';
import { compiledOnce } from '../db/compiledQueries.js';

export interface LiveSession {
  merchantId: number;
  lastSeenAt: number;
}

/** Asked on every signed-in request: compiled once. */
const liveSession = compiledOnce(
  ['now', 'idleSince'],
  (db, v) =>
    db
      .selectFrom('session')
      .select(['merchantId', 'lastSeenAt'])
      .where('tokenHash', '=', v.tokenHash)
      .where('expiresAt', '>', v.now)
      .where('lastSeenAt', '>', v.idleSince),
  ['tokenHash'],
);

export const sessionRepository = {
  async create(
    db: Executor,
    tokenHash: string,
    merchantId: number,
    now: number,
    expiresAt: number,
  ): Promise<void> {
    // `lastSeenAt` starts at `now`, so a session that has not been touched yet still passes the
    // idle test.
    await db
      .insertInto('session')
      .values({ tokenHash, merchantId, createdAt: now, expiresAt, lastSeenAt: now })
      .execute();
  },

  /** A session within its lifetime that was used after `idleSince`. */
  async findLive(
    db: Executor,
    tokenHash: string,
    now: number,
    idleSince: number,
  ): Promise<LiveSession | undefined> {
    const [live] = await liveSession(db, { tokenHash, now, idleSince });
    return live;
  },

  // Leaves `expiresAt` alone: use keeps a session from going idle but does not lengthen its
  // lifetime.
  async touch(db: Executor, tokenHash: string, now: number): Promise<void> {
    await db
      .updateTable('session')
      .set({ lastSeenAt: now })
      .where('tokenHash', '=', tokenHash)
      .execute();
  },

  async remove(db: Executor, tokenHash: string): Promise<void> {
    await db.deleteFrom('session').where('tokenHash', '=', tokenHash).execute();
  },

  // The exact opposite of the tests in `findLive`: with `now` 1000, a row whose `expiresAt` is
  // 1000 is not live there and is deleted here.
  async removeExpired(db: Executor, now: number, idleSince: number): Promise<void> {
    await db
      .deleteFrom('session')
      .where((eb) => eb.or([eb('expiresAt', '<=', now), eb('lastSeenAt', '<=', idleSince)]))
      .execute();
  },
};
