import { emptyAddress } from '../../../server';

/** The fields of an address record that the order form shows and sends. */
export interface FormAddress {
  id?: number | null;
  adress?: string | null;
  defChecked?: number | null;
  phone?: string | null;
  name?: string | null;
  province?: string | null;
  city?: string | null;
  area?: string | null;
  longitude?: string | null;
}

/** The record the form holds before the address list has answered. */
export const EMPTY_ADDRESS: FormAddress = { id: 0, ...emptyAddress() };

/** The first record marked as the default; null when none is. */
export function pickDefaultAddress<T extends FormAddress>(list: unknown): T | null {
  if (!Array.isArray(list)) return null;
  return (list as T[]).find((record) => record?.defChecked === 1) ?? null;
}

/**
 * An address the order can be sent to. A record without an id is the placeholder held
 * while the list could not be loaded; publishing it would send an order with no address.
 */
export function isUsableAddress(address: FormAddress | null): address is FormAddress {
  return Boolean(address?.id);
}

/** Second line of the address box. */
export function addressLine(address: FormAddress): string {
  return [address.province, address.city, address.area, address.adress]
    .map((part) => part ?? '')
    .join(' ');
}
