import type { Result } from '../../../app/src/server';

/** The envelope status a result stands for: 1000 for a success. */
export const statusOf = (result: Result<unknown>): number => (result.ok ? 1000 : result.status);

/** The data of a success; undefined for a refusal. */
export const dataOf = <D>(result: Result<D>): D | undefined =>
  result.ok ? result.data : undefined;

/** A result in the envelope's terms, for the assertions written against the platform's answers. */
export const bodyOf = <D>(result: Result<D>) =>
  result.ok
    ? { status: 1000, message: '', data: result.data as D | undefined }
    : { status: result.status, message: result.message, data: undefined as D | undefined };
