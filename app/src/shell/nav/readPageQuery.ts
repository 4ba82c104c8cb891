import { getCurrentQuery } from '../utils/currentQuery';
import type { QueryRecord } from '../utils/query';
import type { PageQueries } from './pageQueries';
import type { PageName } from './pageTable';
import type { NavbarInfo } from './types';

/** A field as it arrives through the page address: its text, or a flag. */
type Arrived<T> = T extends boolean ? boolean : string;

/** The bar fields every window's query carries (Part of the merged query). */
export type ArrivedBarFields = {
  [K in keyof NavbarInfo]?: NavbarInfo[K] extends boolean | undefined ? boolean : string;
};

/**
 * A page's query as its frame reads it: every field of `PageQueries[P]` as text (numbers arrive
 * as their text), any of them missing when the caller left it out, plus the bar's fields.
 */
export type ArrivedQuery<P extends PageName> = {
  [K in keyof PageQueries[P]]?: Arrived<PageQueries[P][K]>;
} & ArrivedBarFields;

const BAR_FLAGS = new Set(['hasNoBack', 'isCustomizedBack', 'isTransparent']);

/** Texts stay texts: "true" and "false" come back as flags only for the bar's own flags. */
export function arrivedFields(raw: QueryRecord): Record<string, string | boolean> {
  const fields: Record<string, string | boolean> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined || value === null) continue;
    fields[name] = BAR_FLAGS.has(name) && typeof value === 'boolean' ? value : String(value);
  }
  return fields;
}

/**
 * The page parameters of the current frame, typed by its page name:
 * `const { id } = readPageQuery('OrderInfo')` gives `id` as text or undefined.
 */
export function readPageQuery<P extends PageName>(
  _page: P,
  loc: Pick<Location, 'pathname' | 'search'> = window.location,
): ArrivedQuery<P> {
  return arrivedFields(getCurrentQuery(loc)) as ArrivedQuery<P>;
}
