import type { DataOf, OperationPath, Status, SuccessOf } from '@hezhou/wire-contract';

/** The status codes the request layer acts on, the contract's own (checked, not loaded). */
export const ResponseStatus = {
  SUCCESS: 1000,
  LOGIN_EXPIRED: 1404,
} as const satisfies Partial<typeof Status>;

export type ResponseStatusCode = (typeof ResponseStatus)[keyof typeof ResponseStatus];

/** The body of most answers; each operation adds its own fields. */
export interface Envelope<T = unknown> {
  status?: number;
  message?: string;
  isSuccess?: boolean;
  success?: boolean;
  data?: T;
}

/**
 * An operation's answer as callers read it: the envelope with the operation's `data`, and the
 * fields its success adds beside `data`, absent when it is refused.
 */
export type AnswerBody<P extends OperationPath> = Envelope<DataOf<P>> &
  Partial<Omit<SuccessOf<P>, keyof Envelope>>;

/** What every request hands back: the whole answer. */
export interface RequestResult<B = Envelope> {
  body: B;
  statusCode: number;
  headers: Record<string, string>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The business server says 1000, the new server says isSuccess or success. */
export function isSuccessfulBody(body: unknown): boolean {
  if (!isRecord(body)) return false;
  return body.status === ResponseStatus.SUCCESS || body.isSuccess === true || body.success === true;
}

export function bodyStatus(body: unknown): unknown {
  return isRecord(body) ? body.status : undefined;
}

export function bodyMessage(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const { message } = body;
  return typeof message === 'string' && message !== '' ? message : undefined;
}
