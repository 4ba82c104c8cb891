import type { EditAddressRecord, NewAddressRecord } from '../../../server';
import type { ArrivedQuery, PlaceRecord } from '../../../shell';

export interface AddressValues {
  address: string;
  street: string;
  phone: string;
  name: string;
  province: string;
  city: string;
  area: string;
  longitude: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** The map address before the first "-", and all the rest (further "-" included) as the street. */
export function splitAdress(adress: string): { address: string; street: string } {
  const dash = adress.indexOf('-');
  return dash < 0
    ? { address: adress, street: '' }
    : { address: adress.slice(0, dash), street: adress.slice(dash + 1) };
}

/** An address record as it arrives in the form's query: texts. */
export type EditedRecord = ArrivedQuery<'AddressEdit'>;

export const joinAdress = (values: Pick<AddressValues, 'address' | 'street'>) =>
  `${values.address}-${values.street}`;

/** The record being edited, when the page was opened with one. */
export function editedRecord(query: EditedRecord): EditedRecord | null {
  return query.adress === undefined || query.adress === null ? null : query;
}

/** The form's values from a record of the list. */
export function valuesOfRecord(record: EditedRecord): Partial<AddressValues> {
  return {
    ...splitAdress(text(record.adress)),
    phone: text(record.phone),
    name: text(record.name),
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
    longitude: text(record.longitude),
  };
}

/** The five fields a place from the map or the locating operation brings. */
export function valuesOfPlace(place: Partial<Record<keyof PlaceRecord, unknown>>): PlaceRecord {
  return {
    province: text(place.province),
    city: text(place.city),
    area: text(place.area),
    address: text(place.address),
    longitude: text(place.longitude),
  };
}

export const hasPlace = (place: PlaceRecord) => Object.values(place).some((v) => v !== '');

export type SaveRequest =
  | { path: '/addressManage/editAddress'; record: EditAddressRecord }
  | { path: '/addressManage/newAddress'; record: NewAddressRecord };

/**
 * An edit sends the address text only: another place picked while editing changes `adress`,
 * not the province, city, district or position. A new address is never the default.
 */
export function saveRequest(values: AddressValues, edited: EditedRecord | null): SaveRequest {
  const adress = joinAdress(values);
  const id = edited?.id;
  if (edited && id) {
    return {
      path: '/addressManage/editAddress',
      record: {
        id,
        adress,
        phone: values.phone,
        name: values.name,
      },
    };
  }
  return {
    path: '/addressManage/newAddress',
    record: {
      defChecked: 0,
      adress,
      phone: values.phone,
      name: values.name,
      province: values.province,
      city: values.city,
      area: values.area,
      longitude: values.longitude,
    },
  };
}
