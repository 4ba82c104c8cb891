import { navigateTo } from '../../../shell';
import { api, readMerchant, type CoinRecord } from '../../../server';
import { PAGE_SIZE, type PageFetch } from '../../../ui';

/** One page of the signed-in merchant's coin records. */
export const fetchCoinPage: PageFetch<CoinRecord, undefined> = async (page) => {
  const user = await readMerchant();
  if (!user?.id) return {};
  const answer = await api['/account/get_account_detailes']({ page, rows: PAGE_SIZE });
  return { list: answer.ok ? answer.data.rows : undefined };
};

/** The lottery page, told who draws. */
export async function openLottery(): Promise<void> {
  const user = await readMerchant();
  if (!user?.id) return;
  await navigateTo('Lottery', { userId: user.id });
}
