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

  /** The promoters a recommender phone may stand for: the promoter's own or its store manager's. */
  findByRecommendPhone(db: Executor, phone: string): Promise<Promoter[]> {
    return db
      .selectFrom('promoter')
      .selectAll()
      .where((eb) => eb.or([eb('phone', '=', phone), eb('storeManagerPhone', '=', phone)]))
      .execute();
  },

  listAll(db: Executor): Promise<Promoter[]> {
    return db.selectFrom('promoter').selectAll().orderBy('id').execute();
  },

  async create(db: Executor, values: Insertable<PromoterTable>): Promise<void> {
    await db.insertInto('promoter').values(values).execute();
  },
};
