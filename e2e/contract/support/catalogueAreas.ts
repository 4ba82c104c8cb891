/*
 * Splits the app's request paths into areas, so that a contract test file can name the one it has
 * to cover. When such a file ends, useContract takes the URLs answered with status 200, strips a
 * leading "/biz" from their paths and looks for each entry of the area among them. Entries are
 * compared as exact strings: a request to "/biz/carInfo/cars" counts for "/carInfo/cars".
 */
import type { ServerPath } from '../../../app/src/server';

/** Which contract file walks which operations; together they are the whole catalogue. */
export const CATALOGUE_AREAS = {
  account: [
    '/bizUser/messageCode',
    '/bizUser/login',
    '/bizUser/logout',
    '/userManage/fillInfo',
    '/thecar/save_merchant_detail_address',
    '/thecar/VerifyingPhone',
    '/userManage/myCenter',
    '/userManage/editInformation',
    '/userManage/editUser',
    '/userManage/addRecommend',
    '/userManage/getBankInfo',
    '/userManage/addBankInfo',
    '/userManage/updbankInfo',
  ],
  carCatalogue: ['/carInfo/cars', '/carInfo/series', '/carInfo/carYM', '/carInfo/model'],
  addresses: [
    '/addressManage/addressList',
    '/addressManage/newAddress',
    '/addressManage/editAddress',
    '/addressManage/defaultAddress',
    '/addressManage/deleteAddress',
  ],
  orders: [
    '/newOder/addOder',
    '/thecar/recognize_carinfo',
    '/carTracing/allCheckBill',
    '/carTracing/checkBill',
    '/carTracing/transactionSchedule',
    '/carTracing/unfinished',
    '/checkBill/checkInfo',
    '/checkBill/waitCheckInfo',
    '/checkBill/cancelOrder',
    '/checkBill/ServiceRating',
    '/thecar/save_operation_log',
  ],
  earnings: [
    '/userManage/list_encashment',
    '/userManage/applyWithdraw',
    '/currency/isRebate',
    '/currency/addCurrency',
    '/currency/getCurrencyInfo',
    '/account/get_account_detailes',
    '/account/get_user_account',
    '/thecar/get_lottery_info',
    '/thecar/save_login_log',
  ],
} satisfies Record<string, ServerPath[]>;

/**
 * Because the table uses "satisfies", its literal keys survive and a mistyped area fails type
 * checking; a Record<string, ...> annotation would widen this to string.
 */
export type CatalogueArea = keyof typeof CATALOGUE_AREAS;
