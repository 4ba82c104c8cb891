import type { Kysely } from 'kysely';

// The app reports its start before anyone has signed in; those starts belong to no merchant.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('appStartLog')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('versionNumber', 'text', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('appStartLog').execute();
}
