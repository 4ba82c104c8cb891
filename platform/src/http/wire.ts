import { operations, type OperationPath } from '@hezhou/wire-contract';
import type { TSchema } from 'typebox';

type Operations = typeof operations;

/**
 * An operation's schemas as its route declares them: the request body, which types the
 * handler's `request.body`, and every 200 answer, which each answer is checked against at run
 * time (see answerCheck.ts).
 */
export function wire<P extends OperationPath>(
  path: P,
): { body: Operations[P]['request']; response: { 200: TSchema } } {
  return { body: operations[path].request, response: { 200: operations[path].answer } };
}

/** The answer schema alone, for a route whose body is read by hand (multipart). */
export function wireAnswer(path: OperationPath): { response: { 200: TSchema } } {
  return { response: { 200: operations[path].answer } };
}
