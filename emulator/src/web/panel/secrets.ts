import type { HeaderPair } from '../core/deviceServer';

/** What stands in for a secret the developer has not revealed. */
export const MASK = '••••••';

const CREDENTIALS = new Set(['authorization', 'proxy-authorization']);

/** `name=value; other=value` as its pairs. */
export function cookiePairs(header: string): { name: string; value: string }[] {
  return header
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0
        ? { name: '', value: part }
        : { name: part.slice(0, at).trim(), value: part.slice(at + 1).trim() };
    });
}

export interface SetCookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  expires?: string;
  httpOnly?: boolean;
  secure?: boolean;
}

/** A `set-cookie` line: the cookie and the attributes it came with. */
export function setCookieOf(line: string): SetCookie {
  const [first = '', ...attributes] = line.split(';');
  const [cookie = { name: '', value: '' }] = cookiePairs(first);
  const out: SetCookie = { ...cookie };
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const key = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const value = at < 0 ? '' : attribute.slice(at + 1).trim();
    if (key === 'path') out.path = value;
    else if (key === 'domain') out.domain = value;
    else if (key === 'expires') out.expires = new Date(value).toISOString();
    else if (key === 'max-age' && /^-?\d+$/.test(value))
      out.expires ??= new Date(Date.now() + Number(value) * 1000).toISOString();
    else if (key === 'httponly') out.httpOnly = true;
    else if (key === 'secure') out.secure = true;
  }
  return out;
}

/**
 * A header's value as the log shows it: the value of every cookie (the session's among them)
 * and of a credential masked unless the developer revealed them; names and attributes stay.
 */
export function shownValue(name: string, value: string, reveal: boolean): string {
  if (reveal) return value;
  const key = name.toLowerCase();
  if (key === 'cookie') {
    return cookiePairs(value)
      .map((c) => (c.name ? `${c.name}=${MASK}` : MASK))
      .join('; ');
  }
  if (key === 'set-cookie') {
    const at = value.indexOf(';');
    const [cookie] = cookiePairs(at < 0 ? value : value.slice(0, at));
    return `${cookie?.name ? `${cookie.name}=` : ''}${MASK}${at < 0 ? '' : value.slice(at)}`;
  }
  if (CREDENTIALS.has(key)) {
    const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
    return scheme ? `${scheme} ${MASK}` : MASK;
  }
  return value;
}

export const shownPairs = (pairs: readonly HeaderPair[], reveal: boolean): HeaderPair[] =>
  pairs.map(([name, value]) => [name, shownValue(name, value, reveal)]);

/** A record of headers (an answer's), masked the same way. */
export const shownRecord = (
  headers: Record<string, string>,
  reveal: boolean,
): Record<string, string> =>
  Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name, shownValue(name, value, reveal)]),
  );
