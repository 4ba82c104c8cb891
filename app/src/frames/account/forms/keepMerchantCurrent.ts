import { refreshMerchant } from '../../../server';

/**
 * After a change of the merchant's own data, the stored record takes the platform's current
 * fields, so the order form and the home window do not go on with the old type or name.
 */
export function keepMerchantCurrent(): void {
  refreshMerchant().catch((error: unknown) => console.warn('stored merchant not refreshed', error));
}
