/*
 * Binds the three platform calls that changePromoter makes to their endpoints, each passing on
 * just the body of the answer.
 */
import { api } from '../../../server';
import type { PromoterChangeDeps } from './promoterChange';

export const promoterApi: PromoterChangeDeps = {
  verifyPhone: async (channelCode) => (await api['/thecar/VerifyingPhone'](channelCode)).body,
  addRecommend: async (record) => (await api['/userManage/addRecommend'](record)).body,
  editInformation: async (record) => (await api['/userManage/editInformation'](record)).body,
};
