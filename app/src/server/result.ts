import type { DataOf, OperationPath } from '@hezhou/wire-contract';
import {
  bodyMessage,
  bodyStatus,
  isSuccessfulBody,
  type AnswerBody,
  type RequestResult,
} from './envelope';

/** The platform refused the operation: its status and its message ("" when it sent none). */
export interface Refused {
  ok: false;
  status: number;
  message: string;
  /** The answer's headers (its `Date` is the server's time), when it came from the platform. */
  headers?: Readonly<Record<string, string>>;
}

/** What an operation answers: its data, or the platform's refusal. Transport failures throw. */
export type Result<D> = { ok: true; data: D; headers?: Readonly<Record<string, string>> } | Refused;

/** An operation's result: the `data` of its success. */
export type ResultOf<P extends OperationPath> = Result<DataOf<P>>;

export function refusedBy(body: unknown, headers: Readonly<Record<string, string>>): Refused {
  const status = bodyStatus(body);
  return {
    ok: false,
    status: typeof status === 'number' ? status : Number(status ?? 0) || 0,
    message: bodyMessage(body) ?? '',
    headers,
  };
}

/** The result of an answer; `data` reads the success's data (the envelope's own by default). */
export async function resultOf<P extends OperationPath, D = DataOf<P>>(
  answer: Promise<RequestResult<AnswerBody<P>>>,
  data: (body: AnswerBody<P>) => D = (body) => body.data as D,
): Promise<Result<D>> {
  const { body, headers } = await answer;
  return isSuccessfulBody(body)
    ? { ok: true, data: data(body), headers }
    : refusedBy(body, headers);
}
