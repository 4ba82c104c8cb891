import type { Kysely } from 'kysely';

// Migrations describe the database at their own moment in time, so they take an untyped handle.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The account is unique but uPhone is not, so the database lets two merchants share a number.
  // With autoIncrement SQLite does not hand out the id of a deleted row again.
  await db.schema
    .createTable('merchant')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('account', 'text', (c) => c.notNull().unique())
    .addColumn('uName', 'text')
    .addColumn('sex', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('uPhone', 'text', (c) => c.notNull())
    .addColumn('registerTime', 'integer', (c) => c.notNull())
    .addColumn('recommend', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('dealersName', 'text')
    .addColumn('merchantsType', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('province', 'text')
    .addColumn('city', 'text')
    .addColumn('area', 'text')
    .addColumn('address', 'text')
    .addColumn('longitude', 'text')
    .addColumn('detailAddress', 'text')
    .addColumn('registeredAt', 'integer')
    .execute();

  // The unique channelCode leads to at most one promoter. Nothing here ties a promoter to
  // merchants; that link comes with promoterScan in migration 003.
  await db.schema
    .createTable('promoter')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('channelCode', 'text', (c) => c.notNull().unique())
    .addColumn('storeManagerPhone', 'text', (c) => c.notNull())
    .execute();

  // The code is kept only as a hash. A phone may have several rows at once, since nothing here is
  // unique per number, so a reader has to choose by createdAt, expiresAt and usedAt.
  await db.schema
    .createTable('smsCode')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('codeHash', 'text', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .addColumn('expiresAt', 'integer', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('usedAt', 'integer')
    .execute();
  // With phone first, the rows of one number lie together in order of time, so its latest code is
  // found without a sort.
  await db.schema
    .createIndex('smsCode_phone')
    .on('smsCode')
    .columns(['phone', 'createdAt'])
    .execute();

  // The phone refers to no merchant, so a message can be stored for a number that has no account
  // yet.
  await db.schema
    .createTable('smsOutbox')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();

  // The hash is the key, so a session is looked up by hashing the token presented. Deleting a
  // merchant ends its sessions through the cascade. The column lastSeenAt is added by migration
  // 003.
  await db.schema
    .createTable('session')
    .addColumn('tokenHash', 'text', (c) => c.primaryKey())
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .addColumn('expiresAt', 'integer', (c) => c.notNull())
    .execute();

  // The owner column is auserId, not merchantId as in the other tables. A merchant may have many
  // rows, and nothing here limits defChecked to one of them, so a writer that wants a single
  // marked row must clear the rest.
  await db.schema
    .createTable('address')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('auserId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('adress', 'text', (c) => c.notNull())
    .addColumn('defChecked', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('province', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('area', 'text', (c) => c.notNull())
    .addColumn('longitude', 'text', (c) => c.notNull())
    .execute();
  // SQLite does not index a foreign key by itself; without this index, both listing an owner's
  // addresses and the cascade from merchant would scan the table.
  await db.schema.createIndex('address_owner').on('address').column('auserId').execute();

  // The unique merchantId allows one card per merchant: a second insert fails, so a change of card
  // has to update the row or replace it. As text, cardNumber keeps leading zeros.
  await db.schema
    .createTable('bankCard')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().unique().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('openBank', 'text', (c) => c.notNull())
    .addColumn('openBranch', 'text', (c) => c.notNull())
    .addColumn('openPerson', 'text', (c) => c.notNull())
    .addColumn('cardNumber', 'text', (c) => c.notNull())
    .execute();

  // An order holds its own person, telephone, address and merchantsType instead of pointing at
  // other rows, so later edits to the merchant or an address leave it as it was. The cancel
  // columns stay null unless written, and an order inserted without seeded gets 0, which leaves it
  // open to the auto-pilot.
  await db.schema
    .createTable('checkBill')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('checkAccount', 'text', (c) => c.notNull().unique())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('merchantsType', 'integer', (c) => c.notNull())
    .addColumn('person', 'text', (c) => c.notNull())
    .addColumn('telephone', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('cars', 'text', (c) => c.notNull())
    .addColumn('carName', 'text', (c) => c.notNull())
    .addColumn('carModel', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('carCreateTime', 'text', (c) => c.notNull())
    .addColumn('mileage', 'real', (c) => c.notNull())
    .addColumn('province', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('area', 'text', (c) => c.notNull())
    .addColumn('longitude', 'text', (c) => c.notNull())
    .addColumn('carImage', 'text', (c) => c.notNull())
    .addColumn('detection', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('detectionPhone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('cancelCause', 'integer')
    .addColumn('cancelDesc', 'text')
    .addColumn('seeded', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Also serves lookups by merchantId alone, its leading column. Migration 004 replaces it with a
  // wider index and drops it by this name.
  await db.schema
    .createIndex('checkBill_owner')
    .on('checkBill')
    .columns(['merchantId', 'status'])
    .execute();

  // Holds the status history of an order, with a time for each entry, while checkBill.status holds
  // a single value. The same status may appear more than once for an order, as no constraint
  // prevents it.
  await db.schema
    .createTable('checkBillLog')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('orderId', 'integer', (c) =>
      c.notNull().references('checkBill.id').onDelete('cascade'),
    )
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();
  // Migration 004 drops this index by name once a wider one, which also covers the time, is in
  // place.
  await db.schema.createIndex('checkBillLog_order').on('checkBillLog').column('orderId').execute();

  // The order id is itself the primary key, so an order has at most one rating and a second insert
  // fails.
  await db.schema
    .createTable('rating')
    .addColumn('orderId', 'integer', (c) =>
      c.primaryKey().references('checkBill.id').onDelete('cascade'),
    )
    .addColumn('speed', 'integer', (c) => c.notNull())
    .addColumn('standard', 'integer', (c) => c.notNull())
    .addColumn('attitude', 'integer', (c) => c.notNull())
    .addColumn('advise', 'text', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();

  // What objId points at is not enforced by a foreign key, so deleting an order leaves its
  // bookings behind, while deleting the merchant removes them.
  await db.schema
    .createTable('currencyRecord')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('insertType', 'integer', (c) => c.notNull())
    .addColumn('money', 'real', (c) => c.notNull())
    .addColumn('objId', 'integer', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();
  // The database itself refuses a second booking of the same kind for the same order.
  await db.schema
    .createIndex('currencyRecord_once')
    .on('currencyRecord')
    .columns(['insertType', 'objId'])
    .unique()
    .execute();

  // The unique rebateId lets a rebate be withdrawn through one row only. The row goes as soon as
  // its merchant, its booking or its order is deleted. No creation time is kept: updatedAt is the
  // only time, and the id gives the order of creation.
  await db.schema
    .createTable('withdrawal')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('rebateId', 'integer', (c) =>
      c.notNull().unique().references('currencyRecord.id').onDelete('cascade'),
    )
    .addColumn('orderId', 'integer', (c) =>
      c.notNull().references('checkBill.id').onDelete('cascade'),
    )
    .addColumn('money', 'real', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull())
    .addColumn('updatedAt', 'integer', (c) => c.notNull())
    .execute();

  // Here account is an integer, unlike the text column of that name in merchant. There is no
  // unique index as on currencyRecord, so entries of one desType can repeat.
  await db.schema
    .createTable('coinRecord')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('desType', 'integer', (c) => c.notNull())
    .addColumn('account', 'integer', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();

  // Each row needs an existing merchant, so a start of the app before sign-in cannot be stored
  // here; migration 002 adds appStartLog for those.
  await db.schema
    .createTable('loginLog')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('versionNumber', 'text', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();

  // The cascade means that deleting a merchant deletes its operation history too.
  await db.schema
    .createTable('operationLog')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('merchantId', 'integer', (c) =>
      c.notNull().references('merchant.id').onDelete('cascade'),
    )
    .addColumn('versionNumber', 'text', (c) => c.notNull())
    .addColumn('operationContent', 'text', (c) => c.notNull())
    .addColumn('createdAt', 'integer', (c) => c.notNull())
    .execute();

  // As value cannot be null, an unset entry is a missing row. Writing a key that exists needs an
  // update or an upsert.
  await db.schema
    .createTable('keyValue')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('value', 'text', (c) => c.notNull())
    .execute();
}

/**
 * All data in these tables is lost.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  // Tables that refer to others come first: withdrawal before currencyRecord, rating before
  // checkBill, merchant last. With foreign keys on, SQLite deletes a table's rows before dropping
  // it, so a parent dropped early would set off cascades into its children.
  for (const table of [
    'keyValue',
    'operationLog',
    'loginLog',
    'coinRecord',
    'withdrawal',
    'currencyRecord',
    'rating',
    'checkBillLog',
    'checkBill',
    'bankCard',
    'address',
    'session',
    'smsOutbox',
    'smsCode',
    'promoter',
    'merchant',
  ]) {
    // Dropping a table drops its indexes as well, so they need no step of their own.
    await db.schema.dropTable(table).ifExists().execute();
  }
}
