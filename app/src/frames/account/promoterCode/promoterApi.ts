/*
 * Binds the promoter change to the platform's requests, cutting the phone check down to the one
 * field that flow reads.
 */
import { api } from '../../../server';
import type { PromoterChangeDeps } from './promoterChange';

export const promoterApi: PromoterChangeDeps = {
  verifyPhone: async (channelCode) => {
    // A refused check becomes a null phone, so the change goes on with the code's own phone.
    const verified = await api['/thecar/VerifyingPhone'](channelCode);
    return { storeManagerPhone: verified.ok ? verified.data.storeManagerPhone : null };
  },
  addRecommend: (recommend) => api['/userManage/addRecommend'](recommend),
  editInformation: (merchantsType) => api['/userManage/editInformation'](merchantsType),
};
