import { parseUrl, type QueryRecord } from './query';

/** The page parameters of the current page, read from its own address. */
export function getCurrentQuery(
  loc: Pick<Location, 'pathname' | 'search'> = window.location,
): QueryRecord {
  return parseUrl(`${loc.pathname}${loc.search}`).query;
}
