import { Observable } from './observable';

/** What a matching request gets instead of (or before) the server's answer. */
export type Fault =
  /** An HTTP status with a plain-text body; the server is not asked. */
  | { kind: 'status'; status: number; body?: string }
  /** HTTP 200 with the envelope `{ status, message, data? }`; the server is not asked. */
  | { kind: 'envelope'; status: number; message: string; data?: unknown }
  /** Any answer: an HTTP status (200 when left out) with this JSON body; no server. */
  | { kind: 'answer'; status?: number; body: unknown }
  /** HTTP 200 with a JSON content type and a body that is not JSON. */
  | { kind: 'malformed' }
  /** The server's own answer, this much later. */
  | { kind: 'delay'; ms: number }
  /** The connection breaks: the call fails as a transport failure. */
  | { kind: 'fail' }
  /** No answer at all until the request's time-out, then a transport failure. */
  | { kind: 'timeout' };

export type FaultKind = Fault['kind'];

/** What a rule may ask of a request beside its path; each named field must be there, equal. */
export interface RequestMatch {
  /** "GET" or "POST"; left out, either. */
  method?: string;
  /** Values of the address's query (and a GET's values). */
  query?: Record<string, string>;
  /** Fields of the form values or of the JSON body (top level), compared as texts. */
  body?: Record<string, string>;
}

/** A request as a rule sees it. */
export interface MatchedRequest {
  url: string;
  method?: string;
  values?: Record<string, unknown>;
  body?: unknown;
}

export interface FaultRuleInput extends RequestMatch {
  /** An operation path, e.g. "/bizUser/login"; the servers' base paths may be left out. */
  path: string;
  /** "exact" (the default) or "prefix". */
  match?: 'exact' | 'prefix';
  fault: Fault;
  /** How many requests it answers; left out, until it is removed. */
  times?: number;
}

export interface FaultRule
  extends Required<Omit<FaultRuleInput, 'times' | keyof RequestMatch>>, RequestMatch {
  id: number;
  /** Requests still to answer; null until removed. */
  left: number | null;
  /** Requests answered so far. */
  hits: number;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  'status',
  'envelope',
  'malformed',
  'delay',
  'fail',
  'timeout',
  'answer',
];

/** A body that starts like an envelope and breaks off. */
export const MALFORMED_BODY = '{"status":1000,"message":"ok","data":{"';

/** Why `value` is no fault, in the words of its fields; null for a fault. */
export function faultProblem(value: unknown): string | null {
  if (!value || typeof value !== 'object') return 'a fault is an object with a kind';
  const f = value as Record<string, unknown>;
  const shown = (v: unknown) => (typeof v === 'number' && Number.isNaN(v) ? 'empty' : String(v));
  switch (f.kind) {
    case 'status':
      if (!isWhole(f.status, 100, 599))
        return `an HTTP status is a whole number from 100 to 599, not ${shown(f.status)}`;
      return f.body === undefined || typeof f.body === 'string' ? null : 'the body is a text';
    case 'envelope':
      if (!isWhole(f.status, 0, Number.MAX_SAFE_INTEGER))
        return `an envelope status is a whole number, not ${shown(f.status)}`;
      return typeof f.message === 'string' ? null : 'the envelope message is a text';
    case 'delay':
      return isWhole(f.ms, 0, 24 * 3600_000)
        ? null
        : `a delay is a whole number of ms up to a day, not ${shown(f.ms)}`;
    case 'answer':
      if (f.status !== undefined && !isWhole(f.status, 100, 599))
        return `an HTTP status is a whole number from 100 to 599, not ${shown(f.status)}`;
      return 'body' in f ? null : 'an answer needs a body (any JSON)';
    case 'malformed':
    case 'fail':
    case 'timeout':
      return null;
    default:
      return `there is no fault of kind ${JSON.stringify(f.kind)}`;
  }
}

export function isFault(value: unknown): value is Fault {
  return faultProblem(value) === null;
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Does a request address fall under a rule? The rule's path is compared with every tail of the
 * address's path that starts at a "/", so "/bizUser/login" matches ".../biz/bizUser/login".
 */
export function pathMatches(rule: Pick<FaultRule, 'path' | 'match'>, url: string): boolean {
  let pathname: string;
  try {
    pathname = new URL(url, 'http://device.invalid').pathname;
  } catch {
    return false;
  }
  const wanted = rule.path.startsWith('/') ? rule.path : `/${rule.path}`;
  for (let i = 0; i < pathname.length; i += 1) {
    if (pathname[i] !== '/') continue;
    const tail = pathname.slice(i);
    if (rule.match === 'prefix' ? tail.startsWith(wanted) : tail === wanted) return true;
  }
  return false;
}

/** Is every field the rule asks for there, and equal? Texts are compared. */
function fieldsMatch(wanted: Record<string, string> | undefined, found: Record<string, unknown>) {
  return Object.entries(wanted ?? {}).every(
    ([name, value]) => name in found && String(found[name]) === value,
  );
}

/** Does the request meet the rule's method, query and body fields (its path aside)? */
export function requestMatches(rule: RequestMatch, request: MatchedRequest): boolean {
  if (rule.method && rule.method.toUpperCase() !== (request.method ?? 'POST').toUpperCase())
    return false;
  let query: Record<string, unknown>;
  try {
    query = Object.fromEntries(new URL(request.url, 'http://device.invalid').searchParams);
  } catch {
    return false;
  }
  const get = (request.method ?? '').toUpperCase() === 'GET';
  if (get) query = { ...query, ...request.values };
  if (!fieldsMatch(rule.query, query)) return false;
  const body = request.body && typeof request.body === 'object' ? request.body : {};
  const sent = get ? body : { ...request.values, ...body };
  return fieldsMatch(rule.body, sent as Record<string, unknown>);
}

function describeMatch(rule: RequestMatch): string {
  const parts = [
    rule.method?.toUpperCase(),
    ...Object.entries(rule.query ?? {}).map(([k, v]) => `?${k}=${v}`),
    ...Object.entries(rule.body ?? {}).map(([k, v]) => `${k}=${v}`),
  ].filter(Boolean);
  return parts.length > 0 ? ` [${parts.join(' ')}]` : '';
}

export function describeFault(fault: Fault): string {
  switch (fault.kind) {
    case 'answer':
      return `answer HTTP ${fault.status ?? 200} ${JSON.stringify(fault.body)}`;
    case 'status':
      return `HTTP ${fault.status}`;
    case 'envelope':
      return `envelope ${fault.status} "${fault.message}"`;
    case 'malformed':
      return 'malformed body';
    case 'delay':
      return `delay ${fault.ms} ms`;
    case 'fail':
      return 'transport failure';
    case 'timeout':
      return 'no answer until the time-out';
  }
}

export function describeRule(rule: FaultRule): string {
  const times = rule.left === null ? 'until removed' : `${rule.left} left`;
  return `${rule.match === 'prefix' ? `${rule.path}…` : rule.path}${describeMatch(rule)}: ${describeFault(rule.fault)} (${times})`;
}

/** How many spent rules the history keeps, newest first. */
const HISTORY = 20;

/** The device's fault rules; the first matching rule with requests left answers. */
export class FaultRules extends Observable {
  private rules: FaultRule[] = [];
  private spentRules: FaultRule[] = [];
  private nextId = 1;

  add(input: FaultRuleInput): FaultRule {
    if (!input || typeof input.path !== 'string' || input.path.trim() === '')
      throw new Error('a fault rule needs a path');
    if (input.match !== undefined && input.match !== 'exact' && input.match !== 'prefix')
      throw new Error(`a fault rule matches "exact" or "prefix", not ${String(input.match)}`);
    const problem = faultProblem(input.fault);
    if (problem) throw new Error(`not a fault: ${problem}`);
    if (input.times !== undefined && !isWhole(input.times, 1, Number.MAX_SAFE_INTEGER))
      throw new Error(`times must be a whole number of at least 1, got ${String(input.times)}`);
    if (input.method !== undefined && !/^(GET|POST)$/i.test(String(input.method)))
      throw new Error(`a fault rule matches the method GET or POST, not ${String(input.method)}`);
    for (const [name, fields] of [
      ['query', input.query],
      ['body', input.body],
    ] as const) {
      if (fields === undefined) continue;
      if (
        !fields ||
        typeof fields !== 'object' ||
        Object.values(fields).some((v) => typeof v !== 'string')
      )
        throw new Error(`a fault rule's ${name} names fields with texts, e.g. { "id": "7" }`);
    }
    const rule: FaultRule = {
      id: this.nextId++,
      path: input.path.trim(),
      match: input.match ?? 'exact',
      ...(input.method && { method: input.method.toUpperCase() }),
      ...(input.query && { query: { ...input.query } }),
      ...(input.body && { body: { ...input.body } }),
      fault: { ...input.fault },
      left: input.times ?? null,
      hits: 0,
    };
    this.rules = [...this.rules, rule];
    this.changed();
    return rule;
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    this.changed();
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
    this.changed();
  }

  /** The rules and their history go, as with the rest of the app data. */
  reset(): void {
    this.rules = [];
    this.spentRules = [];
    this.changed();
  }

  list(): FaultRule[] {
    return this.rules;
  }

  /** Rules that answered all their requests, newest first, so one can see what was used. */
  spent(): FaultRule[] {
    return this.spentRules;
  }

  /** Takes the rule that answers this request, counting it; a used-up rule goes. */
  take(request: string | MatchedRequest): FaultRule | null {
    const sent = typeof request === 'string' ? { url: request } : request;
    const rule = this.rules.find((r) => pathMatches(r, sent.url) && requestMatches(r, sent));
    if (!rule) return null;
    rule.hits += 1;
    if (rule.left !== null) {
      rule.left -= 1;
      if (rule.left <= 0) {
        this.rules = this.rules.filter((r) => r !== rule);
        this.spentRules = [rule, ...this.spentRules].slice(0, HISTORY);
      }
    }
    this.changed();
    return { ...rule, fault: { ...rule.fault } };
  }
}
