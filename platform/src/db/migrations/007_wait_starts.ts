import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The rebate rounds read the status log by the moment a status was entered (a wait's start),
  // so that each round reads only the waits that ran out since the one before.
  await db.schema
    .createIndex('checkBillLog_wait_starts')
    .on('checkBillLog')
    .columns(['status', 'createdAt'])
    .execute();

  // A count per merchant that every change of the merchant's orders moves on, so that a list
  // page remembered for a session is dropped as soon as it could differ from a fresh one. Kept
  // by the database itself, so that no writer can forget it.
  await db.schema
    .createTable('orderListVersion')
    .addColumn('merchantId', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  const bump = (who: string) =>
    `INSERT INTO orderListVersion (merchantId, version) VALUES (${who}.merchantId, 1)
       ON CONFLICT (merchantId) DO UPDATE SET version = version + 1;`;
  await sql
    .raw(
      `CREATE TRIGGER checkBill_listed_insert AFTER INSERT ON checkBill BEGIN ${bump('new')} END`,
    )
    .execute(db);
  await sql
    .raw(
      `CREATE TRIGGER checkBill_listed_update AFTER UPDATE ON checkBill BEGIN ${bump('old')} ${bump('new')} END`,
    )
    .execute(db);
  await sql
    .raw(
      `CREATE TRIGGER checkBill_listed_delete AFTER DELETE ON checkBill BEGIN ${bump('old')} END`,
    )
    .execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const name of [
    'checkBill_listed_insert',
    'checkBill_listed_update',
    'checkBill_listed_delete',
  ])
    await sql.raw(`DROP TRIGGER ${name}`).execute(db);
  await db.schema.dropTable('orderListVersion').execute();
  await db.schema.dropIndex('checkBillLog_wait_starts').execute();
}
