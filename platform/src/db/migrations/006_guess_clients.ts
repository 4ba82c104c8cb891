import { sql, type Kysely } from 'kysely';

// Wrong code guesses count per client as well as per code, so that a stranger's guesses use up
// the stranger's allowance and the code guessed at, never the owner's next code.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('smsWrongGuess')
    .addColumn('client', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema
    .createIndex('smsWrongGuess_client')
    .on('smsWrongGuess')
    .columns(['client', 'createdAt'])
    .execute();
  // Guesses counted per number before cannot be told apart by client.
  await sql`delete from smsWrongGuess`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('smsWrongGuess_client').execute();
  await db.schema.alterTable('smsWrongGuess').dropColumn('client').execute();
}
