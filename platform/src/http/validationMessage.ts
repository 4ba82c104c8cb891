/*
 * Turns a request's schema errors into one sentence, taking only the first of them. The failed
 * keyword picks the kind of problem, the last part of the error's path ("/items/0/name" gives
 * "name") picks the field, and describeField words the two.
 */
import type { FastifySchemaValidationError } from 'fastify';
import { describeField, NOT_THE_MERCHANTS, type FieldProblem } from './fieldWords.js';

const lastPart = (path: string) => path.split('/').filter(Boolean).pop() ?? '';

function kindOf(keyword: string): FieldProblem['kind'] {
  switch (keyword) {
    case 'maxLength':
      return 'tooLong';
    case 'minLength':
      return 'tooShort';
    case 'minimum':
    case 'maximum':
    case 'exclusiveMinimum':
    case 'exclusiveMaximum':
      return 'outOfRange';
    default:
      return 'malformed';
  }
}

/** A Chinese sentence, in the merchant's words, about the first field that failed the schema. */
export function describeValidationError(errors: FastifySchemaValidationError[]): string {
  const first = errors[0];
  if (!first) return NOT_THE_MERCHANTS;
  const missing = first.params.missingProperty;
  // The path of a required error is the enclosing object's, so the absent field's name comes from
  // params.
  if (first.keyword === 'required' && typeof missing === 'string')
    return describeField({ field: missing, kind: 'missing' });
  const field = lastPart(first.instancePath);
  if (first.keyword === 'additionalProperties' || !field) return NOT_THE_MERCHANTS;
  const limit = typeof first.params.limit === 'number' ? first.params.limit : undefined;
  return describeField({ field, kind: kindOf(first.keyword), limit });
}
