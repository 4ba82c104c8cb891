import { sql, type Kysely } from 'kysely';

// Every list reads its page straight off an index in the list's own order (newest first), so a
// page costs the same whether the merchant has a hundred orders or a hundred thousand.
export async function up(db: Kysely<unknown>): Promise<void> {
  // By state and the deals: one state, newest first. Also serves every (merchantId, status) lookup.
  await db.schema
    .createIndex('checkBill_state_list')
    .on('checkBill')
    .columns(['merchantId', 'status', 'createdAt', 'id'])
    .execute();
  await db.schema.dropIndex('checkBill_owner').execute();
  // All orders, newest first; also answers "has this merchant any order?".
  await db.schema
    .createIndex('checkBill_all_list')
    .on('checkBill')
    .columns(['merchantId', 'createdAt', 'id'])
    .execute();
  // Finished without success: two states in one list, kept apart so the list needs no merge.
  await db.schema
    .createIndex('checkBill_unfinished_list')
    .on('checkBill')
    .columns(['merchantId', 'createdAt', 'id'])
    .where(sql.ref('status'), 'in', [sql.lit(5), sql.lit(7)])
    .execute();
  // The rounds over orders that merchants placed, by state (auto-pilot, timed-out rebates).
  await db.schema
    .createIndex('checkBill_rounds')
    .on('checkBill')
    .columns(['seeded', 'status'])
    .execute();
  // The operator's list of every order, newest first.
  await db.schema
    .createIndex('checkBill_ops_list')
    .on('checkBill')
    .columns(['createdAt', 'id'])
    .execute();

  // An order's status log, oldest first, read for every withdrawal row and every order detail.
  await db.schema
    .createIndex('checkBillLog_history')
    .on('checkBillLog')
    .columns(['orderId', 'createdAt', 'id'])
    .execute();
  await db.schema.dropIndex('checkBillLog_order').execute();

  await db.schema
    .createIndex('coinRecord_list')
    .on('coinRecord')
    .columns(['merchantId', 'createdAt', 'id'])
    .execute();
  await db.schema
    .createIndex('currencyRecord_list')
    .on('currencyRecord')
    .columns(['merchantId', 'createdAt', 'id'])
    .execute();
  // Withdrawals are listed by id; the index's own rowid keeps that order within a merchant.
  await db.schema.createIndex('withdrawal_list').on('withdrawal').column('merchantId').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const name of [
    'withdrawal_list',
    'currencyRecord_list',
    'coinRecord_list',
    'checkBillLog_history',
    'checkBill_ops_list',
    'checkBill_rounds',
    'checkBill_unfinished_list',
    'checkBill_all_list',
    'checkBill_state_list',
  ]) {
    await db.schema.dropIndex(name).execute();
  }
  await db.schema
    .createIndex('checkBill_owner')
    .on('checkBill')
    .columns(['merchantId', 'status'])
    .execute();
  await db.schema.createIndex('checkBillLog_order').on('checkBillLog').column('orderId').execute();
}
