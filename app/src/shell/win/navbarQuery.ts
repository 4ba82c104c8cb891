import type { ExtraRecord } from '@hezhou/shell-contract';
import type { QueryRecord } from '../utils/query';
import { jsonParse } from '../utils/jsonParse';

/** The record the bar is drawn from. */
export type NavbarQuery = QueryRecord;

function fieldsOf(query: ExtraRecord[string]): QueryRecord {
  const record = typeof query === 'string' ? jsonParse(query) : query;
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const fields: QueryRecord = {};
  for (const [name, value] of Object.entries(record)) {
    if (value === null || typeof value !== 'object') fields[name] = value;
  }
  return fields;
}

/**
 * "navbarQueryEvent": every window hears it, only the window of the named page rewrites its bar.
 * Gives the same record back when the event is not for this window.
 */
export function applyNavbarQueryEvent(
  current: NavbarQuery | null,
  extra: ExtraRecord,
): NavbarQuery | null {
  if (!current || current.pageName === undefined || current.pageName !== extra.pageName)
    return current;
  return { ...current, ...fieldsOf(extra.query) };
}

/** Whether the bar carries the coin balance header under it. */
export function hasCoinHeader(query: NavbarQuery | null): boolean {
  try {
    return String(query?.pageName ?? '')
      .toLowerCase()
      .includes('larkocoin');
  } catch {
    return false;
  }
}
