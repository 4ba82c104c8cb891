import { envelope, Status, type Envelope } from './envelope.js';

/** A successful answer of the business server. */
export const ok = (
  data: unknown = null,
  message = '操作成功',
  extra: Record<string, unknown> = {},
): Envelope => envelope('business', Status.SUCCESS, message, data, extra);

/** A successful answer of the new server, with `isSuccess` and `success`. */
export const okNew = (
  data: unknown = null,
  message = '操作成功',
  extra: Record<string, unknown> = {},
): Envelope => envelope('new', Status.SUCCESS, message, data, extra);
