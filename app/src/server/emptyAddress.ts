import type { NewAddressRecord } from './wire';

/** An address with nothing filled in yet, a default one, as every form starts it. */
export const emptyAddress = (): NewAddressRecord => ({
  defChecked: 1,
  adress: '',
  phone: '',
  name: '',
  province: '',
  city: '',
  area: '',
  longitude: '',
});
