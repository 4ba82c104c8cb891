import { useRef, useState } from 'preact/hooks';
import { api, type AddressRecord } from '../../../server';
import { EMPTY_ADDRESS, pickDefaultAddress, type FormAddress } from './defaultAddress';

// The request layer has shown what the merchant needs to know; the held address stays.
const logFailure = (failure: unknown) =>
  console.error('[Confirm] address list not loaded:', failure);

/**
 * The merchant's default address. Until a list has answered the form holds the empty record;
 * a list without a default leaves no address at all. Reloads may overlap: each one that
 * completes replaces the held address.
 */
export function useDefaultAddress() {
  const [address, setAddress] = useState<FormAddress | null>(EMPTY_ADDRESS);
  const merchantId = useRef<number | null>(null);

  async function load() {
    // Only for a signed-in merchant; the list operation names them itself.
    if (merchantId.current === null) return;
    const list = await api['/addressManage/addressList']();
    if (list.ok) setAddress(pickDefaultAddress<AddressRecord>(list.data));
  }

  return {
    address,
    /** Loads the default address of this merchant, and of them again on `reload`. */
    loadFor: (id: number | null) => {
      merchantId.current = id;
      return load().catch(logFailure);
    },
    reload: () => load().catch(logFailure),
  };
}
