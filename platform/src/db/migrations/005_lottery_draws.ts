import type { Kysely } from 'kysely';

// Every draw of the lottery, so that a prize that is no coins (a voucher) is kept somewhere too.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('lotteryDraw')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchantId', 'integer', (c) => c.notNull().references('merchant.id'))
    .addColumn('prize', 'text', (c) => c.notNull())
    .addColumn('coinsSpent', 'integer', (c) => c.notNull())
    .addColumn('coinsWon', 'integer', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('lotteryDraw').execute();
}
