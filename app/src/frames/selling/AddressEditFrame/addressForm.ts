import { emptyAddress } from '../../../server';
import { defineForm, notEmpty, pattern } from '../../../ui';

/** Mobile numbers: 11 digits, "1" then 3 to 9 (numbers beginning 16 are in use too). */
export const CONTACT_PHONE = /^1[3-9]\d{9}$/;

// The form edits the record's one address text as the map address and the street.
const { adress: _joined, ...placeAndContact } = emptyAddress();

/** The address form: the map address and the street, the contact, and the place's fields. */
export const AddressForm = defineForm(
  { auserId: undefined as number | undefined, ...placeAndContact, address: '', street: '' },
  {
    // The row the merchant sees is "地址" (an inspection address, not the shop's).
    address: [notEmpty('请选择地址')],
    phone: [pattern(CONTACT_PHONE, '请输入正确手机号')],
    street: [notEmpty('门牌号不能为空')],
  },
);
