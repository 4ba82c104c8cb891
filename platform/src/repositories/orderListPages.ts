import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { orderRepository, type ListPosition, type OrderRowFields } from './orderRepository.js';

/** One session's list: which statuses, for whom, in pages of how many. */
export interface ListKey {
  session: string;
  merchantId: number;
  statuses?: readonly number[];
  size: number;
}

interface Remembered {
  merchantId: number;
  size: number;
  /** The merchant's order version the page was read at. */
  version: number;
  page: number;
  /** The page's first and last rows; undefined when the page was empty. */
  first: ListPosition | undefined;
  last: ListPosition | undefined;
}

const position = (row: OrderRowFields | undefined): ListPosition | undefined =>
  row && { createdAt: row.createdAt, id: row.id };

/**
 * A merchant's lists by page number, as fast at the last page as at the first: for each session
 * and list the last page asked for is remembered with where it began and ended, and the page
 * after it (or the same page again) is read as a seek from there instead of counting past every
 * row before it. The memory counts only while none of the merchant's orders has changed since, so every
 * answer is the one the page number alone would give.
 */
export function createOrderListPages(limit = 10_000) {
  const remembered = new Map<string, Remembered>();

  const keep = (name: string, entry: Remembered) => {
    remembered.delete(name);
    if (remembered.size >= limit) {
      const oldest = remembered.keys().next();
      if (!oldest.done) remembered.delete(oldest.value);
    }
    remembered.set(name, entry);
  };

  return {
    read(db: Kysely<Database>, key: ListKey, page: number): Promise<OrderRowFields[]> {
      const name = `${key.session}\u0000${key.statuses?.join(',') ?? '*'}`;
      const filter = { merchantId: key.merchantId, statuses: key.statuses };
      // The version and the rows are read on the one connection with nothing in between, so no
      // change can land after the version was read and before the rows were.
      return db.connection().execute(async (conn) => {
        const version = await orderRepository.listVersion(conn, key.merchantId);
        const known = remembered.get(name);
        const current =
          known &&
          known.merchantId === key.merchantId &&
          known.size === key.size &&
          known.version === version
            ? known
            : undefined;
        let after: ListPosition | null | undefined;
        let from: ListPosition | undefined;
        if (page === 1) after = null;
        else if (current && page === current.page + 1 && current.last) after = current.last;
        else if (current && page === current.page && current.first) from = current.first;
        const rows = await orderRepository.listRows(conn, filter, {
          page,
          size: key.size,
          after,
          from,
        });
        keep(name, {
          merchantId: key.merchantId,
          size: key.size,
          version,
          page,
          first: position(rows[0]),
          last: position(rows[rows.length - 1]),
        });
        return rows;
      });
    },
  };
}

export type OrderListPages = ReturnType<typeof createOrderListPages>;
