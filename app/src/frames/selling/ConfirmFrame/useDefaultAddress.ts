import { api, readMerchant, type AddressRecord } from '../../../server';
import { clientDidInit, on, onShownAgain } from '../../../shell';
import { useScreenLoad } from '../../../ui';
import { pickDefaultAddress, type FormAddress } from './defaultAddress';

/** What the form knows of the default address. */
export type DefaultAddressStatus =
  /** The first answer is on its way. */
  | { kind: 'loading' }
  /** No answer came: the merchant may well have an address, so this is never "none". */
  | { kind: 'failed' }
  | { kind: 'none' }
  | { kind: 'address'; address: FormAddress };

async function fetchDefaultAddress(): Promise<FormAddress | null> {
  const user = await readMerchant();
  if (!user) throw new Error('no signed-in merchant');
  const list = await api['/addressManage/addressList']();
  // A refusal is no answer about the addresses; the request layer has shown its message.
  if (!list.ok) throw new Error(`address list refused: ${list.status}`);
  return pickDefaultAddress<AddressRecord>(list.data);
}

/**
 * The merchant's default address, loaded when the shell is ready and again whenever it may have
 * changed: the address book says so, or the form comes back on top (the merchant was in the
 * address book, or anything else that closed over it). A newer load overtakes an older one.
 */
export function useDefaultAddress() {
  const load = useScreenLoad(fetchDefaultAddress, {
    startWhen: (start) =>
      clientDidInit(() => {
        start();
        on('address', () => void load.refresh());
        onShownAgain(() => void load.refresh());
      }),
  });
  return { status: statusOf(load), retry: load.refresh };
}

function statusOf(load: { data: FormAddress | null | undefined; failed: boolean }) {
  // The newest load decides: an address held from before a failure may no longer be the default.
  if (load.failed) return { kind: 'failed' } as const;
  if (load.data === undefined) return { kind: 'loading' } as const;
  if (load.data === null) return { kind: 'none' } as const;
  return { kind: 'address', address: load.data } as const;
}
