import type { UserRecord } from '../../../app/src/server';
import type { AppUnderTest } from './appUnderTest';
import type { StandIn } from './standIn';

interface OutboxMessage {
  phone: string;
  code: string;
}

/** The login screen's road: code, outbox, login, the user record stored as "userInfo". */
export async function signIn(app: AppUnderTest, standIn: StandIn, phone: string) {
  const { api } = app.server;
  const sent = await api['/bizUser/messageCode']({ account: phone });
  // Stopping here keeps a refused send from showing up later as an empty outbox.
  if (!sent.ok) throw new Error(`no code for ${phone}: ${sent.message}`);
  const [message] = await standIn.ops<OutboxMessage[]>('GET', `/sms?phone=${phone}`);
  // An empty list destructures to undefined, caught before `message.code` is read.
  if (!message) throw new Error(`no message to ${phone} in the outbox`);
  const login = await api['/bizUser/login']({ account: phone, code: message.code });
  if (!login.ok) throw new Error(`login refused: ${login.message}`);
  const user: UserRecord = login.data.user;
  const id = user.id;
  app.shell.setPrefs({ key: app.shell.PREF_KEYS.userInfo, value: user });
  return { login, user: { ...user, id } };
}
