import { sql, type Insertable, type Selectable, type Updateable } from 'kysely';
import { compiledOnce } from '../db/compiledQueries.js';
import type { Executor } from '../db/database.js';
import type { OrderListMoveTable, OrderLogTable, OrderTable, RatingTable } from '../db/schema.js';

export type Order = Selectable<OrderTable>;
export type OrderLogEntry = Selectable<OrderLogTable>;
export type Rating = Selectable<RatingTable>;

/** A merchant's list: always one merchant's orders, of some statuses or all. */
export interface MerchantOrderFilter {
  merchantId: number;
  statuses?: readonly number[];
}

/** What one row of the order lists shows. */
const ORDER_ROW_COLUMNS = [
  'id',
  'checkAccount',
  'createdAt',
  'carImage',
  'carName',
  'cars',
  'carModel',
  'carCreateTime',
  'mileage',
  'status',
] as const;
export type OrderRowFields = Pick<Order, (typeof ORDER_ROW_COLUMNS)[number]>;

/** One step of a merchant's order list version: a row's place and status before and after. */
export type ListMove = Omit<Selectable<OrderListMoveTable>, 'merchantId'>;

/** An order named with its merchant: the reads of its history and rating are the merchant's. */
export type OrderKey = Pick<Order, 'id' | 'merchantId'>;

/** Where a list page ended: its last row's time and id, the list's own order. */
export interface ListPosition {
  createdAt: number;
  id: number;
}

/** The orders of a filter; the merchant's lists always name the merchant, the operator's may not. */
export function ordersFiltered(
  db: Executor,
  filter: { merchantId?: number; statuses?: readonly number[]; seeded?: boolean },
) {
  let query = db.selectFrom('checkBill');
  if (filter.merchantId !== undefined) query = query.where('merchantId', '=', filter.merchantId);
  if (filter.statuses) {
    // Written out, not bound: the unfinished list's partial index matches on the literal set.
    const statuses = filter.statuses.map((s) => {
      if (!Number.isInteger(s)) throw new Error(`order status must be a whole number: ${s}`);
      return sql.lit(s);
    });
    query = query.where('status', 'in', statuses);
  }
  if (filter.seeded !== undefined) query = query.where('seeded', '=', filter.seeded ? 1 : 0);
  return query;
}

/**
 * How a page is found: from the first row; right after a position (and past `skip` rows more);
 * from a position on; past an offset; or from the list's other end, oldest first (past an offset,
 * or right before a position), turned round afterwards.
 */
type ListMode = 'first' | 'after' | 'afterSkip' | 'from' | 'offset' | 'fromEnd' | 'beforeFromEnd';
const LIST_VALUES = ['merchantId', 'createdAt', 'id', 'size', 'offset'] as const;
type ListQuery = (
  db: Executor,
  values: Record<(typeof LIST_VALUES)[number], number>,
) => Promise<OrderRowFields[]>;
/** Each shape of list query compiled once: by its statuses (written out) and way in. */
const listQueries = new Map<string, ListQuery>();

function listQuery(statuses: readonly number[] | undefined, mode: ListMode): ListQuery {
  const key = `${statuses?.join(',') ?? '*'}|${mode}`;
  let query = listQueries.get(key);
  if (!query) {
    const oldestFirst = mode === 'fromEnd' || mode === 'beforeFromEnd';
    query = compiledOnce(LIST_VALUES, (db, v) => {
      let q = ordersFiltered(db, { merchantId: v.merchantId, statuses }).select(ORDER_ROW_COLUMNS);
      if (mode === 'after' || mode === 'afterSkip')
        q = q.where((eb) => eb(eb.refTuple('createdAt', 'id'), '<', eb.tuple(v.createdAt, v.id)));
      else if (mode === 'from')
        q = q.where((eb) => eb(eb.refTuple('createdAt', 'id'), '<=', eb.tuple(v.createdAt, v.id)));
      else if (mode === 'beforeFromEnd')
        q = q.where((eb) => eb(eb.refTuple('createdAt', 'id'), '>', eb.tuple(v.createdAt, v.id)));
      q = oldestFirst
        ? q.orderBy('createdAt', 'asc').orderBy('id', 'asc')
        : q.orderBy('createdAt', 'desc').orderBy('id', 'desc');
      q = q.limit(v.size);
      return mode === 'offset' || mode === 'afterSkip' || oldestFirst ? q.offset(v.offset) : q;
    });
    // A few shapes in use; a bound all the same, as statuses come from requests.
    if (listQueries.size >= 200) listQueries.clear();
    listQueries.set(key, query);
  }
  return query;
}

/**
 * Where one list page is read from. Without any of these, by counting `(page - 1) × size` rows
 * from the first; `after: null` is page 1.
 */
export interface ListWay {
  page: number;
  size: number;
  /** Right after this row (the last of an earlier page), past `skip` more rows. */
  after?: ListPosition | null;
  skip?: number;
  /** From this row on (the page's own first row). */
  from?: ListPosition;
  /**
   * From the list's other end: the `size` rows that come `offset` rows before the oldest
   * (or before `before`, the first row of a later page), oldest first before they are turned.
   */
  fromEnd?: { offset: number; size: number; before?: ListPosition };
}

/** Read before every page of a list: compiled once. */
const listVersionOf = compiledOnce(['merchantId'], (db, v) =>
  db.selectFrom('orderListVersion').select('version').where('merchantId', '=', v.merchantId),
);

export const orderRepository = {
  /** The merchant's order of this id; another merchant's is not there. */
  findOwn(db: Executor, merchantId: number, id: number): Promise<Order | undefined> {
    return db
      .selectFrom('checkBill')
      .selectAll()
      .where('id', '=', id)
      .where('merchantId', '=', merchantId)
      .executeTakeFirst();
  },

  /**
   * Writes a new order once, its number made from the id it gets. Call inside a transaction:
   * the id is the table's next one, and nothing else writes between reading it and the insert.
   */
  async create(
    db: Executor,
    values: Omit<Insertable<OrderTable>, 'id' | 'checkAccount'>,
    numberOf: (id: number) => string,
  ): Promise<Order> {
    const next = await sql<{ id: number }>`
      select coalesce(max(seq), 0) + 1 as id from sqlite_sequence where name = 'checkBill'`.execute(
      db,
    );
    const id = Number(next.rows[0]?.id ?? 1);
    return db
      .insertInto('checkBill')
      .values({ ...values, id, checkAccount: numberOf(id) })
      .returningAll()
      .executeTakeFirstOrThrow();
  },

  async update(db: Executor, id: number, patch: Updateable<OrderTable>): Promise<void> {
    await db.updateTable('checkBill').set(patch).where('id', '=', id).execute();
  },

  /**
   * One page of a list, newest first, with the columns a list row shows: the rows right after
   * `after` (the last row of the page before), or from `from` on (the page's own first row),
   * when given; else the `page`-th page of `size`.
   */
  async listRows(
    db: Executor,
    filter: MerchantOrderFilter,
    at: ListWay,
  ): Promise<OrderRowFields[]> {
    const { after, from, fromEnd } = at;
    const base = { merchantId: filter.merchantId, createdAt: 0, id: 0, size: at.size };
    if (fromEnd) {
      const mode: ListMode = fromEnd.before ? 'beforeFromEnd' : 'fromEnd';
      const rows = await listQuery(filter.statuses, mode)(db, {
        ...base,
        ...(fromEnd.before ?? {}),
        size: fromEnd.size,
        offset: fromEnd.offset,
      });
      return rows.reverse();
    }
    const mode: ListMode = after
      ? at.skip
        ? 'afterSkip'
        : 'after'
      : from
        ? 'from'
        : after === undefined
          ? 'offset'
          : 'first';
    const seek = after ?? from;
    return listQuery(filter.statuses, mode)(db, {
      ...base,
      createdAt: seek?.createdAt ?? 0,
      id: seek?.id ?? 0,
      offset: mode === 'afterSkip' ? (at.skip ?? 0) : (at.page - 1) * at.size,
    });
  },

  /** How many rows the list holds: one walk over its index entries. */
  async listCount(db: Executor, filter: MerchantOrderFilter): Promise<number> {
    const row = await ordersFiltered(db, filter)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  },

  /** The steps of the merchant's order list version after `version`, in order (the latest few). */
  listMovesSince(db: Executor, merchantId: number, version: number): Promise<ListMove[]> {
    return db
      .selectFrom('orderListMove')
      .select(['version', 'orderId', 'oldCreatedAt', 'oldStatus', 'newCreatedAt', 'newStatus'])
      .where('merchantId', '=', merchantId)
      .where('version', '>', version)
      .orderBy('version')
      .execute();
  },

  /** Moves on whenever any of the merchant's orders is added, changed or removed. */
  async listVersion(db: Executor, merchantId: number): Promise<number> {
    const [row] = await listVersionOf(db, { merchantId });
    return row?.version ?? 0;
  },

  /**
   * Status log entries of `status` entered in (`after`, `until`], oldest first, `limit` at a
   * time, each with whether its order may have earned the rebate `kind` by that wait: still in
   * that status, placed by a merchant (not a demo order) of `merchantsType`, not booked yet.
   */
  waitsStarted(
    db: Executor,
    wait: { status: number; kind: number; merchantsType: number },
    after: ListPosition,
    until: number,
    limit: number,
  ): Promise<{ id: number; createdAt: number; orderId: number; due: number }[]> {
    return db
      .selectFrom('checkBillLog as l')
      .innerJoin('checkBill as o', 'o.id', 'l.orderId')
      .innerJoin('merchant as m', 'm.id', 'o.merchantId')
      .leftJoin('currencyRecord as c', (join) =>
        join.on('c.insertType', '=', wait.kind).onRef('c.objId', '=', 'l.orderId'),
      )
      .select(['l.id', 'l.createdAt', 'l.orderId'])
      .select((eb) =>
        eb
          .and([
            eb('o.status', '=', wait.status),
            eb('o.seeded', '=', 0),
            eb('m.merchantsType', '=', wait.merchantsType),
            eb('c.id', 'is', null),
          ])
          .$castTo<number>()
          .as('due'),
      )
      .where('l.status', '=', wait.status)
      .where((eb) =>
        eb(eb.refTuple('l.createdAt', 'l.id'), '>', eb.tuple(after.createdAt, after.id)),
      )
      .where('l.createdAt', '<=', until)
      .orderBy('l.createdAt')
      .orderBy('l.id')
      .limit(limit)
      .execute();
  },

  /**
   * Orders whose `status` was entered by `until` and that may still earn the rebate `kind` by
   * that wait but have not yet: what the rebate rounds have left to book up to that moment.
   */
  async waitsUnbooked(
    db: Executor,
    wait: { status: number; kind: number; merchantsType: number },
    until: number,
  ): Promise<number> {
    const row = await db
      .selectFrom('checkBillLog as l')
      .innerJoin('checkBill as o', 'o.id', 'l.orderId')
      .innerJoin('merchant as m', 'm.id', 'o.merchantId')
      .leftJoin('currencyRecord as c', (join) =>
        join.on('c.insertType', '=', wait.kind).onRef('c.objId', '=', 'l.orderId'),
      )
      .select((eb) => eb.fn.count<number>('l.orderId').distinct().as('n'))
      .where('l.status', '=', wait.status)
      .where('l.createdAt', '<=', until)
      .where('o.status', '=', wait.status)
      .where('o.seeded', '=', 0)
      .where('m.merchantsType', '=', wait.merchantsType)
      .where('c.id', 'is', null)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  },

  /** Ids of orders merchants placed (not demo orders) in `status`, after `afterId`, in id order. */
  async placedIn(db: Executor, status: number, afterId: number, limit: number): Promise<number[]> {
    const rows = await db
      .selectFrom('checkBill')
      .select('id')
      .where('seeded', '=', 0)
      .where('status', '=', status)
      .where('id', '>', afterId)
      .orderBy('id')
      .limit(limit)
      .execute();
    return rows.map((r) => r.id);
  },

  /** Whether the merchant has placed any order: one index entry, however many there are. */
  async hasAny(db: Executor, merchantId: number): Promise<boolean> {
    const row = await db
      .selectFrom('checkBill')
      .select('id')
      .where('merchantId', '=', merchantId)
      .limit(1)
      .executeTakeFirst();
    return row !== undefined;
  },

  async addLog(db: Executor, orderId: number, status: number, createdAt: number): Promise<void> {
    await db.insertInto('checkBillLog').values({ orderId, status, createdAt }).execute();
  },

  /** Oldest first: the order in which the statuses were entered. */
  log(db: Executor, order: OrderKey): Promise<OrderLogEntry[]> {
    return db
      .selectFrom('checkBillLog')
      .innerJoin('checkBill', 'checkBill.id', 'checkBillLog.orderId')
      .selectAll('checkBillLog')
      .where('checkBillLog.orderId', '=', order.id)
      .where('checkBill.merchantId', '=', order.merchantId)
      .orderBy('checkBillLog.createdAt', 'asc')
      .orderBy('checkBillLog.id', 'asc')
      .execute();
  },

  /** Moves the whole history of an order into the past, as if it had happened earlier. */
  async shiftLog(db: Executor, orderId: number, byMs: number): Promise<void> {
    await db
      .updateTable('checkBillLog')
      .set((eb) => ({ createdAt: eb('createdAt', '-', byMs) }))
      .where('orderId', '=', orderId)
      .execute();
    await db
      .updateTable('checkBill')
      .set((eb) => ({ createdAt: eb('createdAt', '-', byMs) }))
      .where('id', '=', orderId)
      .execute();
  },

  rating(db: Executor, order: OrderKey): Promise<Rating | undefined> {
    return db
      .selectFrom('rating')
      .innerJoin('checkBill', 'checkBill.id', 'rating.orderId')
      .selectAll('rating')
      .where('rating.orderId', '=', order.id)
      .where('checkBill.merchantId', '=', order.merchantId)
      .executeTakeFirst();
  },

  async addRating(db: Executor, rating: Rating): Promise<void> {
    await db.insertInto('rating').values(rating).execute();
  },
};
