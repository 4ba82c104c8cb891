import type { Context } from '../context.js';
import type { Executor } from '../db/database.js';
import { merchantRepository, type Merchant } from '../repositories/merchantRepository.js';
import { MerchantType } from './merchantType.js';

/** The merchant of a number whose code checked out; a number new to the platform gets one. */
export async function merchantSigningIn(
  ctx: Context,
  trx: Executor,
  phone: string,
): Promise<Merchant> {
  return (
    (await merchantRepository.findByAccount(trx, phone)) ??
    (await merchantRepository.create(trx, {
      account: phone,
      uPhone: phone,
      registerTime: ctx.clock(),
      sex: 0,
      recommend: '',
      merchantsType: MerchantType.PERSONAL,
    }))
  );
}
