import { invalid, Refusal, Status } from './envelope.js';
import { describeField } from './fieldWords.js';

/** No operation takes a body nested deeper than this; the app's deepest is two. */
const MAX_BODY_DEPTH = 32;

const tooDeep = (): Refusal => new Refusal(Status.INVALID_INPUT, '请求内容层级过深', 400);

/**
 * The path of the first number in `value` that is not finite ("" for the value itself). Walked
 * with a stack of its own, not by recursion, so that a body of any depth cannot exhaust the
 * call stack; one deeper than `MAX_BODY_DEPTH` is refused as the client's fault.
 */
function firstNonFinite(value: unknown): string | undefined {
  const pending: { value: unknown; path: string; depth: number }[] = [
    { value, path: '', depth: 0 },
  ];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (typeof next.value === 'number') {
      if (!Number.isFinite(next.value)) return next.path;
      continue;
    }
    if (next.value === null || typeof next.value !== 'object') continue;
    if (next.depth >= MAX_BODY_DEPTH) throw tooDeep();
    // Pushed in reverse, so that the first field is looked at first.
    const entries = Object.entries(next.value);
    for (let i = entries.length - 1; i >= 0; i--) {
      const [key, inner] = entries[i] as [string, unknown];
      const path = next.path ? `${next.path}.${key}` : key;
      pending.push({ value: inner, path, depth: next.depth + 1 });
    }
  }
  return undefined;
}

/**
 * The schemas' coercion turns "Infinity", "-Infinity" and "1e309" into numbers that slip past
 * every minimum and maximum; after validation, only finite numbers may go on.
 */
export async function onlyFiniteNumbers(request: {
  body?: unknown;
  query?: unknown;
  params?: unknown;
}): Promise<void> {
  for (const part of [request.body, request.query, request.params]) {
    const field = firstNonFinite(part);
    if (field !== undefined)
      throw invalid(describeField({ field: field.split('.').pop() ?? '', kind: 'malformed' }));
  }
}
