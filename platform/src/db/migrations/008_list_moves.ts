import { sql, type Kysely } from 'kysely';

/** Changes kept per merchant: a memory of list pages older than that is dropped, not mended. */
const KEPT = 64;

export async function up(db: Kysely<unknown>): Promise<void> {
  // What each step of a merchant's order list version was: the row's place in the lists (its
  // time and id) and status before and after. A page remembered a few versions ago is kept
  // when no step since could have moved it: a change of anything but the place, the status or
  // the merchant, or a status change within or outside a list's set, or a row after the page.
  await db.schema
    .createTable('orderListMove')
    .addColumn('merchantId', 'integer', (c) => c.notNull())
    .addColumn('version', 'integer', (c) => c.notNull())
    .addColumn('orderId', 'integer', (c) => c.notNull())
    .addColumn('oldCreatedAt', 'integer')
    .addColumn('oldStatus', 'integer')
    .addColumn('newCreatedAt', 'integer')
    .addColumn('newStatus', 'integer')
    .addPrimaryKeyConstraint('orderListMove_pk', ['merchantId', 'version'])
    .execute();
  const bump = (merchant: string) =>
    `INSERT INTO orderListVersion (merchantId, version) VALUES (${merchant}, 1)
       ON CONFLICT (merchantId) DO UPDATE SET version = version + 1;`;
  const note = (merchant: string, oldRow: string | null, newRow: string | null, id: string) => `
    ${bump(merchant)}
    INSERT INTO orderListMove
      (merchantId, version, orderId, oldCreatedAt, oldStatus, newCreatedAt, newStatus)
      SELECT ${merchant}, version, ${id},
        ${oldRow ? `${oldRow}.createdAt` : 'NULL'}, ${oldRow ? `${oldRow}.status` : 'NULL'},
        ${newRow ? `${newRow}.createdAt` : 'NULL'}, ${newRow ? `${newRow}.status` : 'NULL'}
      FROM orderListVersion WHERE merchantId = ${merchant};
    DELETE FROM orderListMove WHERE merchantId = ${merchant} AND version <=
      (SELECT version FROM orderListVersion WHERE merchantId = ${merchant}) - ${KEPT};`;
  // The version's own triggers make way for these, which move it one step per change and note
  // the step in the same statement list, so that the two never part.
  for (const name of [
    'checkBill_listed_insert',
    'checkBill_listed_update',
    'checkBill_listed_delete',
  ])
    await sql.raw(`DROP TRIGGER ${name}`).execute(db);
  await sql
    .raw(
      `CREATE TRIGGER checkBill_moves_insert AFTER INSERT ON checkBill BEGIN
        ${note('new.merchantId', null, 'new', 'new.id')} END`,
    )
    .execute(db);
  await sql
    .raw(
      `CREATE TRIGGER checkBill_moves_update AFTER UPDATE ON checkBill
        WHEN old.merchantId IS new.merchantId BEGIN
        ${note('new.merchantId', 'old', 'new', 'new.id')} END`,
    )
    .execute(db);
  // A row given to another merchant leaves one's lists and enters the other's.
  await sql
    .raw(
      `CREATE TRIGGER checkBill_moves_reassign AFTER UPDATE ON checkBill
        WHEN old.merchantId IS NOT new.merchantId BEGIN
        ${note('old.merchantId', 'old', null, 'old.id')}
        ${note('new.merchantId', null, 'new', 'new.id')} END`,
    )
    .execute(db);
  await sql
    .raw(
      `CREATE TRIGGER checkBill_moves_delete AFTER DELETE ON checkBill BEGIN
        ${note('old.merchantId', 'old', null, 'old.id')} END`,
    )
    .execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const name of [
    'checkBill_moves_insert',
    'checkBill_moves_update',
    'checkBill_moves_reassign',
    'checkBill_moves_delete',
  ])
    await sql.raw(`DROP TRIGGER ${name}`).execute(db);
  await db.schema.dropTable('orderListMove').execute();
  // The version's own triggers as migration 007 made them.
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
