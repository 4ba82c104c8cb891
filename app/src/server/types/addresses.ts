import type { Envelope } from '../envelope';
import type { Id } from './common';

/** An inspection address as the server keeps it. */
export interface AddressRecord {
  id: number;
  /** Map address, "-", detailed address; the server spells it so. */
  adress: string;
  /** 1 = the default address. */
  defChecked: number;
  phone: string;
  name: string;
  auserId: Id;
  province: string;
  city: string;
  area: string;
  /** Longitude, ",", latitude. */
  longitude: string;
}

export interface AddressListRecord {
  auserId: Id;
}

export type AddressListBody = Envelope<AddressRecord[]>;

export interface NewAddressRecord {
  auserId?: Id;
  defChecked: number;
  adress: string;
  phone: string;
  name: string;
  province: string;
  city: string;
  area: string;
  longitude: string;
}

export interface EditAddressRecord {
  id: Id;
  adress: string;
  phone: string;
  name: string;
}

export interface DefaultAddressRecord {
  id: Id;
  auserId: Id;
}

export interface DeleteAddressRecord {
  addressId: Id;
}
