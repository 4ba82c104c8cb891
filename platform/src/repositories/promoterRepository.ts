/*
 * Keeps promoters and the scans that tie merchants to them. A promoter is looked up by channel
 * code, but a scan stores the promoter's id, so the tie outlasts a change of code.
 */
import type { Insertable, Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { PromoterTable } from '../db/schema.js';

export type Promoter = Selectable<PromoterTable>;

export const promoterRepository = {
  findByChannel(db: Executor, channelCode: string): Promise<Promoter | undefined> {
    return db
      .selectFrom('promoter')
      .selectAll()
      .where('channelCode', '=', channelCode)
      .executeTakeFirst();
  },

  /** The promoters whose codes a merchant scanned. */
  scannedBy(db: Executor, merchantId: number): Promise<Promoter[]> {
    // Selects the promoter's columns alone, so the scan's own createdAt does not mix into the
    // result.
    return db
      .selectFrom('promoterScan')
      .innerJoin('promoter', 'promoter.id', 'promoterScan.promoterId')
      .selectAll('promoter')
      .where('promoterScan.merchantId', '=', merchantId)
      .execute();
  },

  async recordScan(
    db: Executor,
    merchantId: number,
    promoterId: number,
    createdAt: number,
  ): Promise<void> {
    // One row per merchant and promoter: scanning the same code again moves createdAt to the new
    // time instead of adding a row, so scannedBy lists each promoter once.
    await db
      .insertInto('promoterScan')
      .values({ merchantId, promoterId, createdAt })
      .onConflict((oc) => oc.columns(['merchantId', 'promoterId']).doUpdateSet({ createdAt }))
      .execute();
  },

  // When no promoter has the old code, nothing changes and no error is raised.
  async changeChannel(db: Executor, from: string, to: string): Promise<void> {
    await db
      .updateTable('promoter')
      .set({ channelCode: to })
      .where('channelCode', '=', from)
      .execute();
  },

  listAll(db: Executor): Promise<Promoter[]> {
    return db.selectFrom('promoter').selectAll().orderBy('id').execute();
  },

  async create(db: Executor, values: Insertable<PromoterTable>): Promise<void> {
    await db.insertInto('promoter').values(values).execute();
  },
};
