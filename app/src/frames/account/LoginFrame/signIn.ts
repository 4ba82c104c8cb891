import { navigateTo } from '../../../shell';
import { api, LoginState, writeMerchant } from '../../../server';

/** True when the server sent the code, so the countdown may start. */
export async function requestCode(phone: string): Promise<boolean> {
  return (await api['/bizUser/messageCode']({ account: phone })).ok;
}

/** Stores the merchant and opens the page that follows; a refusal leaves everything as it was. */
export async function signIn(phone: string, code: string): Promise<void> {
  const answer = await api['/bizUser/login']({ account: phone, code });
  if (!answer.ok) return;
  const data = answer.data;
  writeMerchant(data.user);
  if (data.state === LoginState.REGISTERED) await navigateTo('NewHome');
  else if (data.state === LoginState.MUST_REGISTER) await navigateTo('Register');
}
