import { useRef, useState } from 'preact/hooks';
import { api, ResponseStatus, type AddressRecord } from '../../../server';
import { EMPTY_ADDRESS, pickDefaultAddress, type FormAddress } from './defaultAddress';

/**
 * The merchant's default address, loaded on request. Until a list has answered the form
 * holds the empty record; a later list without a default leaves no address at all.
 */
export function useDefaultAddress() {
  const [address, setAddress] = useState<FormAddress | null>(EMPTY_ADDRESS);
  // Reloads may overlap; each one that completes replaces the held address.
  const merchantId = useRef<number | null>(null);

  async function loadFor(id: number | null) {
    merchantId.current = id;
    if (id === null) return;
    const { body } = await api['/addressManage/addressList']({ auserId: id });
    if (body.status === ResponseStatus.SUCCESS)
      setAddress(pickDefaultAddress<AddressRecord>(body.data));
  }

  return {
    address,
    loadFor: (id: number | null) =>
      loadFor(id).catch((failure: unknown) =>
        console.error('[Confirm] address list not loaded:', failure),
      ),
    reload: () =>
      loadFor(merchantId.current).catch((failure: unknown) =>
        console.error('[Confirm] address list not loaded:', failure),
      ),
  };
}
