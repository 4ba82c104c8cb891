import type { DomainError, RuleBreach } from '../domain/errors.js';
import { Status, type StatusCode } from '@hezhou/wire-contract';

export { Status, type StatusCode };

/** Which server answers: the new server's operations also carry `isSuccess` and `success`. */
export type ServerKind = 'business' | 'new';

export interface Envelope {
  status: number;
  message: string;
  data: unknown;
  isSuccess?: boolean;
  success?: boolean;
  [extra: string]: unknown;
}

export function envelope(
  kind: ServerKind,
  status: number,
  message: string,
  data: unknown = null,
  extra: Record<string, unknown> = {},
): Envelope {
  const body: Envelope = { status, message, data, ...extra };
  if (kind === 'new') {
    body.isSuccess = status === Status.SUCCESS;
    body.success = status === Status.SUCCESS;
  }
  return body;
}

/**
 * A refusal the operation reports to the merchant: thrown anywhere inside an operation,
 * it rolls the operation's transaction back and becomes a non-1000 envelope.
 */
export class Refusal extends Error {
  constructor(
    readonly status: StatusCode,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

const STATUS_OF_BREACH: Record<RuleBreach, StatusCode> = {
  refused: Status.REFUSED,
  invalid: Status.INVALID_INPUT,
  notFound: Status.NOT_FOUND,
  tooFrequent: Status.TOO_FREQUENT,
};

/** The envelope's form of a business rule's refusal. */
export function refusalOf(error: DomainError): Refusal {
  return new Refusal(STATUS_OF_BREACH[error.breach], error.message);
}

export const refuse = (message: string): Refusal => new Refusal(Status.REFUSED, message);
export const forbidden = (message = '无权操作其他商户的数据'): Refusal =>
  new Refusal(Status.FORBIDDEN, message);
export const notFound = (message: string): Refusal => new Refusal(Status.NOT_FOUND, message);
export const invalid = (message: string): Refusal => new Refusal(Status.INVALID_INPUT, message);
