/*
 * Records lottery draws and lists them per merchant; rows are only added and read here.
 */
import type { Insertable, Selectable } from 'kysely';
import type { Executor } from '../db/database.js';
import type { LotteryDrawTable } from '../db/schema.js';

export type LotteryDraw = Selectable<LotteryDrawTable>;

export const lotteryRepository = {
  async add(db: Executor, draw: Insertable<LotteryDrawTable>): Promise<void> {
    await db.insertInto('lotteryDraw').values(draw).execute();
  },

  // Newest first by id, without a limit, so the list grows with each draw.
  listFor(db: Executor, merchantId: number): Promise<LotteryDraw[]> {
    return db
      .selectFrom('lotteryDraw')
      .selectAll()
      .where('merchantId', '=', merchantId)
      .orderBy('id', 'desc')
      .execute();
  },
};
