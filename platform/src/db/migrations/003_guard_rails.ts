import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Wrong code guesses per number, so that guessing is limited over a window, not per code.
  await db.schema
    .createTable('smsWrongGuess')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('smsWrongGuess_phone')
    .on('smsWrongGuess')
    .columns(['phone', 'createdAt'])
    .execute();

  // Promoter codes a merchant scanned: only those make a recommender the platform vouches for.
  await db.schema
    .createTable('promoterScan')
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('promoterId', 'integer', (c) =>
      c.notNull().references('promoter.id').onDelete('cascade'),
    )
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('promoterScan_pk', ['merchantId', 'promoterId'])
    .execute();

  // Sessions end after a time without use as well as after their lifetime.
  await db.schema
    .alterTable('session')
    .addColumn('lastSeenAt', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update session set lastSeenAt = createdAt`.execute(db);

  // Plain codes were kept in the outbox in every mode; none may outlive this start.
  await sql`delete from smsOutbox`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('session').dropColumn('lastSeenAt').execute();
  await db.schema.dropTable('promoterScan').execute();
  await db.schema.dropTable('smsWrongGuess').execute();
}
