/*
 * Posts the address operations, from listing to deleting, as forms through the given layer. The
 * caller's record goes through unchanged, so its type in `types/addresses` fixes the fields sent.
 */
import type { Envelope } from '../envelope';
import type { RequestLayer } from '../requestLayer';
import type {
  AddressListBody,
  AddressListRecord,
  DefaultAddressRecord,
  DeleteAddressRecord,
  EditAddressRecord,
  NewAddressRecord,
} from '../types/addresses';

/**
 * `addressList` alone has its own answer type; the others are typed as a plain `Envelope`.
 */
export function addressOperations(layer: RequestLayer) {
  return {
    '/addressManage/addressList': (record: AddressListRecord) =>
      layer.postForm<AddressListBody>('/addressManage/addressList', record),
    '/addressManage/newAddress': (record: NewAddressRecord) =>
      layer.postForm<Envelope>('/addressManage/newAddress', record),
    '/addressManage/editAddress': (record: EditAddressRecord) =>
      layer.postForm<Envelope>('/addressManage/editAddress', record),
    '/addressManage/defaultAddress': (record: DefaultAddressRecord) =>
      layer.postForm<Envelope>('/addressManage/defaultAddress', record),
    '/addressManage/deleteAddress': (record: DeleteAddressRecord) =>
      layer.postForm<Envelope>('/addressManage/deleteAddress', record),
  };
}
