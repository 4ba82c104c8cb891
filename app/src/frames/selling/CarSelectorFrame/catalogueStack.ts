import type { ListGroup } from '../../../ui';

export interface SelectorRow {
  id?: string | number | null;
  name: string;
  nameInitial?: string | null;
  year?: number | null;
  month?: number | null;
}

/** What a tap on a row of each stacked list leads to, bottom first. */
export type SelectorLevel = 'brand' | 'series' | 'year' | 'model';

const LEVELS: readonly SelectorLevel[] = ['brand', 'series', 'year', 'model'];

export type ListStack = ListGroup<SelectorRow>[][];

export function levelOf(stack: ListStack): SelectorLevel {
  return LEVELS[Math.min(Math.max(stack.length, 1), LEVELS.length) - 1] ?? 'brand';
}

/**
 * Brands under their initial, the groups in the order each initial first occurs in the
 * server's list; brands without an initial are left out.
 */
export function groupBrandsByFirstOccurrence<T extends { nameInitial?: string | null }>(
  brands: readonly T[],
): ListGroup<T>[] {
  const byInitial = new Map<string, T[]>();
  for (const brand of brands) {
    const initial = brand.nameInitial;
    if (!initial) continue;
    const records = byInitial.get(initial);
    if (records) records.push(brand);
    else byInitial.set(initial, [brand]);
  }
  return [...byInitial].map(([heading, records]) => ({ heading, records }));
}

/** A year the server gave no id carries its year and month as the id text. */
export function withYearIds(years: readonly SelectorRow[]): SelectorRow[] {
  return years.map((y) =>
    y.id === undefined || y.id === null || y.id === '' ? { ...y, id: `${y.year},${y.month}` } : y,
  );
}

/**
 * The year and month a year row stands for, read from its id text ("year,month").
 * A server-given id of another form falls back to the row's own fields rather than
 * sending a request with no numbers; null when neither holds both.
 */
export function yearAndMonth(row: SelectorRow): { year: number; month: number } | null {
  const [yearText = '', monthText = ''] = String(row.id ?? '').split(',');
  const fromId = { year: Number(yearText), month: Number(monthText) };
  if (isNumberText(yearText) && isNumberText(monthText)) return fromId;
  if (typeof row.year === 'number' && typeof row.month === 'number') {
    return { year: row.year, month: row.month };
  }
  return null;
}

function isNumberText(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text));
}

/** Drops the top list; null when only the bottom list is left, which means: close the page. */
export function dropTop(stack: ListStack): ListStack | null {
  return stack.length > 1 ? stack.slice(0, -1) : null;
}
