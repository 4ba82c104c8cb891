/*
 * Describes the inspection addresses of a merchant and the requests that list, add, edit, delete
 * and choose a default among them. All go to the business server as form values. AddressRecord is
 * both the list's element and the answer to a new address, so a caller gets the new `id` at once,
 * while the other changes answer null.
 */
import { Type, type Static } from 'typebox';
import { IdField, PhoneText, ShortText } from './fields.js';
import { businessForm } from './operation.js';

/** An inspection address as the platform keeps it. */
export const AddressRecord = Type.Object(
  {
    id: Type.Integer(),
    auserId: Type.Integer(),
    /** Map address, "-", detailed address; the platform spells it so. */
    adress: Type.String(),
    /** 1 = the default address. */
    defChecked: Type.Integer(),
    phone: Type.String(),
    name: Type.String(),
    province: Type.String(),
    city: Type.String(),
    area: Type.String(),
    /** Longitude, ",", latitude. */
    longitude: Type.String(),
  },
  { additionalProperties: false },
);
export type AddressRecord = Static<typeof AddressRecord>;

/**
 * The limit covers the joined text, not each half: with a detailed address of 80 characters and
 * the "-", 119 remain for the map address.
 */
const AddressText = Type.String({ maxLength: 200 });

/**
 * The default flag can be set when an address is added, but editAddress declares neither it nor
 * the region and longitude; a later change of default goes through defaultAddress. Deleting names
 * its key `addressId`, where editing and defaultAddress use `id`.
 */
export const addressOperations = {
  '/addressManage/addressList': businessForm(
    Type.Object({ auserId: Type.Optional(IdField) }),
    Type.Array(AddressRecord),
  ),
  '/addressManage/newAddress': businessForm(
    Type.Object({
      auserId: Type.Optional(IdField),
      defChecked: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
      adress: AddressText,
      phone: PhoneText,
      name: Type.Optional(ShortText),
      province: Type.Optional(ShortText),
      city: Type.Optional(ShortText),
      area: Type.Optional(ShortText),
      longitude: Type.Optional(ShortText),
    }),
    AddressRecord,
  ),
  '/addressManage/editAddress': businessForm(
    Type.Object({
      id: IdField,
      adress: AddressText,
      phone: PhoneText,
      name: Type.Optional(ShortText),
    }),
    Type.Null(),
  ),
  '/addressManage/defaultAddress': businessForm(
    Type.Object({ id: IdField, auserId: Type.Optional(IdField) }),
    Type.Null(),
  ),
  '/addressManage/deleteAddress': businessForm(Type.Object({ addressId: IdField }), Type.Null()),
};
