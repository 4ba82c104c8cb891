/**
 * The last requests the stand-in answered, kept in memory for the operator console. An entry
 * holds what identifies the call and its outcome, never a body, a cookie or a query string,
 * so that no session token or SMS code is kept.
 */
export interface RequestEntry {
  /** Rises by one per entry, so that a reader can tell new entries from old. */
  seq: number;
  at: number;
  server: 'business' | 'new';
  method: string;
  path: string;
  httpStatus: number;
  /** The envelope's status; null for an answer that is not an envelope (a page, a picture). */
  status: number | null;
  message: string;
  /** The signed-in merchant, 0 when the request had no session. */
  merchantId: number;
  /** The phone number a sign-in operation named, for calls made before a session exists. */
  account: string;
  ms: number;
}

export interface RequestFilter {
  /** Part of the merchant's phone number. */
  phone?: string;
  /** Part of the method and path, e.g. "login" or "POST /checkBill". */
  text?: string;
  /** "ok" (status 1000), "failed" (anything else), or one status code. */
  status?: string;
  limit?: number;
}

export interface RequestLog {
  add(entry: Omit<RequestEntry, 'seq'>): void;
  /** Newest first; `phoneOf` names the merchant of an entry. */
  list(filter: RequestFilter, phoneOf: (entry: RequestEntry) => string): RequestEntry[];
  /** The newest entry's number, 0 before the first. */
  lastSeq(): number;
}

const succeeded = (e: RequestEntry): boolean =>
  e.status === null ? e.httpStatus < 400 : e.status === 1000;

function matchesStatus(e: RequestEntry, wanted: string | undefined): boolean {
  if (!wanted) return true;
  if (wanted === 'ok') return succeeded(e);
  if (wanted === 'failed') return !succeeded(e);
  return String(e.status) === wanted;
}

/**
 * One request as a developer reads it in the terminal: time, server, operation, envelope status,
 * HTTP status, duration, merchant, and the number it has across both servers.
 */
export function requestLine(e: RequestEntry): string {
  const at = new Date(e.at);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}.${String(at.getMilliseconds()).padStart(3, '0')}`;
  const envelope =
    e.status === null ? 'no envelope' : `${e.status}${e.message ? ` ${e.message}` : ''}`;
  const who = e.merchantId
    ? `merchant ${e.merchantId}`
    : e.account
      ? `account ${e.account}`
      : 'no session';
  return `${time} #${e.seq} ${e.server.padEnd(8)} ${e.method} ${e.path} → ${envelope} · HTTP ${e.httpStatus} · ${e.ms} ms · ${who}`;
}

/**
 * A ring of `capacity` entries: the oldest goes when a new one comes. `print` gets each entry
 * as it comes (PLATFORM_LOG).
 */
export function createRequestLog(
  capacity = 500,
  print?: (entry: RequestEntry) => void,
): RequestLog {
  const ring: RequestEntry[] = [];
  let seq = 0;
  return {
    add(entry) {
      seq += 1;
      const kept = { ...entry, seq };
      ring.push(kept);
      if (ring.length > capacity) ring.shift();
      print?.(kept);
    },
    list(filter, phoneOf) {
      const phone = filter.phone?.trim() ?? '';
      const text = filter.text?.trim().toLowerCase() ?? '';
      const out: RequestEntry[] = [];
      for (let i = ring.length - 1; i >= 0 && out.length < (filter.limit ?? capacity); i -= 1) {
        const e = ring[i];
        if (!e || !matchesStatus(e, filter.status)) continue;
        if (text && !`${e.method} ${e.path}`.toLowerCase().includes(text)) continue;
        if (phone && !phoneOf(e).includes(phone)) continue;
        out.push(e);
      }
      return out;
    },
    lastSeq: () => seq,
  };
}
