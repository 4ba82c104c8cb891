import { api } from '../../../server';
import type { BankCardDeps } from './bankCardSave';

/** The bank card operations of the platform, as the card flows take them. */
export const bankCardApi: BankCardDeps = {
  getBankInfo: () => api['/userManage/getBankInfo'](),
  addBankInfo: (card) => api['/userManage/addBankInfo'](card),
  updbankInfo: (card) => api['/userManage/updbankInfo'](card),
};
