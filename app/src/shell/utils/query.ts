import { jsonParse } from './jsonParse';

/** A page parameter as it travels in an address: flat texts, numbers and booleans. */
export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue>;

export interface ParsedUrl {
  path: string;
  query: QueryRecord;
}

/** Percent-decoding that keeps a malformed escape as it stands instead of throwing. */
function decodeValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function readValue(raw: string | undefined): QueryValue {
  if (raw === undefined) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return decodeValue(raw);
}

function splitPairs(queryText: string): QueryRecord {
  const query: QueryRecord = {};
  for (const pair of queryText.split('&')) {
    const [name = '', value] = pair.split('=');
    if (name === '') continue;
    query[name] = readValue(value);
  }
  return query;
}

/** The fields of the JSON record carried in "q", flattened to page-parameter values. */
function readQRecord(q: QueryValue): QueryRecord {
  const text = q === undefined || q === null ? '{}' : decodeValue(String(q));
  const record = jsonParse(text);
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const fields: QueryRecord = {};
  for (const [name, value] of Object.entries(record as Record<string, unknown>)) {
    fields[name] =
      value !== null && typeof value === 'object' ? JSON.stringify(value) : (value as QueryValue);
  }
  return fields;
}

/** Splits a page address into its path (after the first "/") and its page parameters. */
export function parseUrl(address: string): ParsedUrl {
  const slash = address.indexOf('/');
  const question = address.indexOf('?');
  const hasQuery = question >= 0 && question < address.length - 1;
  const path = hasQuery
    ? address.slice(slash + 1 > question ? question : slash + 1, question)
    : address.slice(slash + 1);
  const pairs = hasQuery ? splitPairs(address.slice(question + 1)) : {};
  const { q, ...rest } = pairs;
  return { path, query: { ...rest, ...readQRecord(q) } };
}

/** Query text of a record; every value is percent-encoded so "&", "=" and "%" survive. */
export function queryStringify(record: Record<string, QueryValue>): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The address with the record's query text appended; unchanged when no query is given. */
export function getQueryUrl(address: string, query?: Record<string, QueryValue>): { url: string } {
  if (!query) return { url: address };
  return { url: `${address}?${queryStringify(query)}` };
}
