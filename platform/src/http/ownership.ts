import { forbidden } from './envelope.js';

/**
 * The app names the merchant in its fields; the session decides who it is.
 * An empty or absent id means "myself"; any other id must be the signed-in merchant's.
 */
export function assertSelf(merchantId: number, sent: number | string | undefined | null): void {
  if (sent === undefined || sent === null || sent === '') return;
  if (Number(sent) !== merchantId) throw forbidden();
}
