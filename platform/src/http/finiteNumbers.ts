import { invalid } from './envelope.js';
import { describeField } from './fieldWords.js';

/** The path of the first number in `value` that is not finite ("" for the value itself). */
function firstNonFinite(value: unknown, path: string): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : path;
  if (value === null || typeof value !== 'object') return undefined;
  for (const [key, inner] of Object.entries(value)) {
    const found = firstNonFinite(inner, path ? `${path}.${key}` : key);
    if (found !== undefined) return found;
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
    const field = firstNonFinite(part, '');
    if (field !== undefined)
      throw invalid(describeField({ field: field.split('.').pop() ?? '', kind: 'malformed' }));
  }
}
