import type { NewOrderRecord } from '../../../server';
import type { FormAddress } from './defaultAddress';

/** The form asks for neither; the server still expects both. */
export const FIXED_CAR_CREATE_TIME = '2017-12-12 00:00';
export const FIXED_MILEAGE = 1;

export interface OrderMerchant {
  merchantsType: number | null;
}

// A merchant whose record names no type has not signed the cooperation agreement.
const PERSONAL_MERCHANT = 1;

export function buildOrderRecord(
  merchant: OrderMerchant,
  address: FormAddress,
  car: string,
): NewOrderRecord {
  return {
    merchantsType: merchant.merchantsType ?? PERSONAL_MERCHANT,
    person: address.name ?? '',
    telephone: address.phone ?? '',
    address: address.adress ?? '',
    cars: car,
    carName: car,
    carCreateTime: FIXED_CAR_CREATE_TIME,
    mileage: FIXED_MILEAGE,
    province: address.province ?? '',
    city: address.city ?? '',
    area: address.area ?? '',
    longitude: address.longitude ?? '',
  };
}
