import { defineForm, notEmpty, pattern } from '../../../ui';

/** 11 digits: "1", then one of 3, 4, 5, 7, 8, 9. */
export const CONTACT_PHONE = /^1[345789]\d{9}$/;

/** The address form: the map address and the street, the contact, and the place's fields. */
export const AddressForm = defineForm(
  {
    auserId: undefined as number | undefined,
    defChecked: 1,
    address: '',
    phone: '',
    name: '',
    province: '',
    city: '',
    area: '',
    longitude: '',
    street: '',
  },
  {
    address: [notEmpty('请选择商户地址')],
    phone: [pattern(CONTACT_PHONE, '请输入正确手机号')],
    street: [notEmpty('门牌号不能为空')],
  },
);
