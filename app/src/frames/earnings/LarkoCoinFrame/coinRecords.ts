import { navigateTo } from '../../../shell';
import { api, readMerchant, type CoinRecord } from '../../../server';
import { PAGE_SIZE, type PageFetch } from '../../../ui';

/** One page of the signed-in merchant's coin records; the rows are the body's own `rows`. */
export const fetchCoinPage: PageFetch<CoinRecord, undefined> = async (page) => {
  const user = await readMerchant();
  if (!user?.id) return {};
  const { body } = await api['/account/get_account_detailes']({
    page,
    rows: PAGE_SIZE,
    userId: user.id,
  });
  return { list: body.rows };
};

/** The lottery page, told who draws. */
export async function openLottery(): Promise<void> {
  const user = await readMerchant();
  if (!user?.id) return;
  await navigateTo('Lottery', { userId: user.id });
}
