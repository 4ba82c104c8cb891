import { api } from '../../../server';
import type { BankCardDeps } from './bankCardSave';

/** The bank card operations of the platform, as the card flows take them. */
export const bankCardApi: BankCardDeps = {
  getBankInfo: async () => (await api['/userManage/getBankInfo']()).body,
  addBankInfo: async (card) => (await api['/userManage/addBankInfo'](card)).body,
  updbankInfo: async (card) => (await api['/userManage/updbankInfo'](card)).body,
};
