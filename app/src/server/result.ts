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
}

/** What an operation answers: its data, or the platform's refusal. Transport failures throw. */
export type Result<D> = { ok: true; data: D } | Refused;

/** An operation's result: the `data` of its success. */
export type ResultOf<P extends OperationPath> = Result<DataOf<P>>;

export function refusedBy(body: unknown): Refused {
  const status = bodyStatus(body);
  return {
    ok: false,
    status: typeof status === 'number' ? status : Number(status ?? 0) || 0,
    message: bodyMessage(body) ?? '',
  };
}

/** The result of an answer; `data` reads the success's data (the envelope's own by default). */
export async function resultOf<P extends OperationPath, D = DataOf<P>>(
  answer: Promise<RequestResult<AnswerBody<P>>>,
  data: (body: AnswerBody<P>) => D = (body) => body.data as D,
): Promise<Result<D>> {
  const { body } = await answer;
  return isSuccessfulBody(body) ? { ok: true, data: data(body) } : refusedBy(body);
}
