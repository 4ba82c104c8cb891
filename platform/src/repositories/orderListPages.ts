import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import {
  orderRepository,
  type ListMove,
  type ListPosition,
  type ListWay,
  type OrderRowFields,
} from './orderRepository.js';

/** One merchant's list: which statuses, in pages of how many. */
export interface ListKey {
  /** The asking session; sessions of one merchant share what is remembered of its lists. */
  session: string;
  merchantId: number;
  statuses?: readonly number[];
  size: number;
}

/** Where a page read at the memory's version began and ended; undefined where it no longer holds. */
interface Anchor {
  first: ListPosition | undefined;
  last: ListPosition | undefined;
}

interface Memory {
  /** The merchant's order list version the anchors hold at. */
  version: number;
  /** By page number, the most recently used last. */
  anchors: Map<number, Anchor>;
  /** Rows in the list at that version, once known. */
  total: number | undefined;
}

/** Pages remembered per list: enough for many scrolls of one list at once, and jumps near them. */
const ANCHORS_PER_LIST = 64;
/** Rows to count past below which a page is read by counting rather than by the list's length. */
const COUNT_FROM = 1_000;

const position = (row: OrderRowFields | undefined): ListPosition | undefined =>
  row && { createdAt: row.createdAt, id: row.id };

/** Whether `a` comes before `b` in the lists' order (newest first, then the higher id). */
const newer = (a: ListPosition, b: ListPosition) =>
  a.createdAt > b.createdAt || (a.createdAt === b.createdAt && a.id > b.id);

/**
 * Whether a step of the version can change which rows stand before `at` in the list: a row of
 * the list that came, went or moved to a place at or before it. A change of anything else of a
 * row, or a status change that keeps it in the list (or out of it), moves nothing.
 */
function moves(step: ListMove, statuses: readonly number[] | undefined, at: ListPosition): boolean {
  const inList = (status: number | null) =>
    status !== null && (statuses === undefined || statuses.includes(status));
  const places = [
    inList(step.oldStatus) && step.oldCreatedAt !== null
      ? { createdAt: step.oldCreatedAt, id: step.orderId }
      : undefined,
    inList(step.newStatus) && step.newCreatedAt !== null
      ? { createdAt: step.newCreatedAt, id: step.orderId }
      : undefined,
  ];
  const [before, after] = places;
  if (before && after && before.createdAt === after.createdAt) return false;
  return places.some((p) => p !== undefined && !newer(at, p));
}

/** Whether a step changes how many rows the list holds, or where they stand. */
const movesAny = (step: ListMove, statuses: readonly number[] | undefined) =>
  moves(step, statuses, { createdAt: Number.MIN_SAFE_INTEGER, id: Number.MIN_SAFE_INTEGER });

/** The way to a page that skips the fewest rows, given what is remembered. */
function wayTo(memory: Memory, page: number, size: number): ListWay {
  if (page === 1) return { page, size, after: null };
  const { anchors, total } = memory;
  const same = anchors.get(page)?.first;
  if (same) return { page, size, from: same };
  const previous = anchors.get(page - 1)?.last;
  if (previous) return { page, size, after: previous };
  // Else the nearest remembered page on either side, or either end of the list.
  let best: { cost: number; way: ListWay } = {
    cost: (page - 1) * size,
    way: { page, size, after: undefined, from: undefined },
  };
  const consider = (cost: number, way: ListWay) => {
    if (cost < best.cost) best = { cost, way };
  };
  for (const [at, anchor] of anchors) {
    if (at < page && anchor.last)
      consider((page - at - 1) * size, {
        page,
        size,
        after: anchor.last,
        skip: (page - at - 1) * size,
      });
    if (at > page && anchor.first)
      consider((at - page - 1) * size, {
        page,
        size,
        fromEnd: { offset: (at - page - 1) * size, size, before: anchor.first },
      });
  }
  if (total !== undefined) {
    const end = total - page * size;
    const rows = Math.min(size, total - (page - 1) * size);
    if (rows <= 0) consider(0, { page, size, fromEnd: { offset: 0, size: 0 } });
    else
      consider(Math.max(0, end), { page, size, fromEnd: { offset: Math.max(0, end), size: rows } });
  }
  return best.way;
}

/**
 * A merchant's lists by page number, as fast at the last page as at the first: for each list,
 * the pages read are remembered with where they began and ended (shared by every session of the
 * merchant), and a page is read as a seek from the nearest one instead of counting past every
 * row before it; a page nearer the end than any remembered one is read from the end, once the
 * list's length is known. What is remembered holds at the merchant's order list version it was
 * read at, and is carried on over the steps since that moved none of its rows, so every answer
 * is the one the page number alone would give.
 */
export function createOrderListPages(
  options: {
    /** Lists remembered in all. */
    limit?: number;
    /** Rows a jump would count past, above which the list is counted to come from its end. */
    countFrom?: number;
  } = {},
) {
  const { limit = 2_000, countFrom = COUNT_FROM } = options;
  const memories = new Map<string, Memory>();

  const keep = (name: string, memory: Memory) => {
    memories.delete(name);
    if (memories.size >= limit) {
      const oldest = memories.keys().next();
      if (!oldest.done) memories.delete(oldest.value);
    }
    memories.set(name, memory);
  };

  /** The memory brought to `version`, dropping what the steps since may have moved. */
  async function current(
    conn: Kysely<Database>,
    known: Memory | undefined,
    key: ListKey,
    version: number,
  ): Promise<Memory> {
    const fresh: Memory = {
      version,
      anchors: new Map(),
      total: undefined,
    };
    if (!known) return fresh;
    if (known.version === version) return known;
    if (known.version > version) return fresh;
    const steps = await orderRepository.listMovesSince(conn, key.merchantId, known.version);
    // A step not kept any more (or a version moved without one) leaves nothing to go on.
    if (steps.length !== version - known.version || steps[0]?.version !== known.version + 1)
      return fresh;
    const relevant = steps.filter((s) => movesAny(s, key.statuses));
    const holds = (p: ListPosition | undefined) =>
      p && relevant.every((s) => !moves(s, key.statuses, p)) ? p : undefined;
    const anchors = new Map<number, Anchor>();
    for (const [page, anchor] of known.anchors) {
      const kept = { first: holds(anchor.first), last: holds(anchor.last) };
      if (kept.first || kept.last) anchors.set(page, kept);
    }
    return {
      ...fresh,
      anchors,
      total: relevant.length === 0 ? known.total : undefined,
    };
  }

  return {
    read(db: Kysely<Database>, key: ListKey, page: number): Promise<OrderRowFields[]> {
      const name = `${key.merchantId}\u0000${key.statuses?.join(',') ?? '*'}\u0000${key.size}`;
      const filter = { merchantId: key.merchantId, statuses: key.statuses };
      // The version and the rows are read on the one connection with nothing in between, so no
      // change can land after the version was read and before the rows were.
      return db.connection().execute(async (conn) => {
        const version = await orderRepository.listVersion(conn, key.merchantId);
        const memory = await current(conn, memories.get(name), key, version);
        let way = wayTo(memory, page, key.size);
        // Far from every remembered page: count the list once (a walk over its index entries,
        // cheaper than reading past rows), so that a page past the middle comes from the end.
        if (
          memory.total === undefined &&
          way.after === undefined &&
          !way.from &&
          !way.fromEnd &&
          (page - 1) * key.size > countFrom
        ) {
          memory.total = await orderRepository.listCount(conn, filter);
          way = wayTo(memory, page, key.size);
        }
        const rows =
          way.fromEnd?.size === 0 ? [] : await orderRepository.listRows(conn, filter, way);
        memory.anchors.delete(page);
        memory.anchors.set(page, {
          first: position(rows[0]),
          last: position(rows[rows.length - 1]),
        });
        if (memory.anchors.size > ANCHORS_PER_LIST) {
          const oldest = memory.anchors.keys().next();
          if (!oldest.done) memory.anchors.delete(oldest.value);
        }
        // A short page is the last: the list's length follows.
        if (rows.length > 0 && rows.length < key.size)
          memory.total = (page - 1) * key.size + rows.length;
        keep(name, memory);
        return rows;
      });
    },
  };
}

export type OrderListPages = ReturnType<typeof createOrderListPages>;
