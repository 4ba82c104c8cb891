import { standInEnv } from './startup.js';
import { STAND_IN_SCRIPT, startNode, type Running } from './processes.js';

export interface StandIn {
  running: Running;
  business: string;
  news: string;
  stop(): Promise<void>;
}

export async function startStandIn(dbPath: string): Promise<StandIn> {
  const { env, business, news } = await standInEnv(dbPath);
  const running = await startNode(STAND_IN_SCRIPT, env, `http://127.0.0.1:${news}/`);
  return {
    running,
    business: `http://127.0.0.1:${business}/biz`,
    news: `http://127.0.0.1:${news}`,
    stop: () => running.stop(),
  };
}

export interface Envelope {
  status: number;
  message: string;
  data: unknown;
}

export async function postForm(
  url: string,
  fields: Record<string, string | number>,
  cookie?: string,
) {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(cookie ? { cookie } : {}),
    },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  });
  const text = await res.text();
  return { res, text, body: JSON.parse(text) as Envelope };
}

/** Signs a merchant in with the code from the SMS outbox; gives the session cookie. */
export async function signIn(standIn: StandIn, phone: string): Promise<string> {
  await postForm(`${standIn.business}/bizUser/messageCode`, { account: phone });
  const sms = (await (await fetch(`${standIn.news}/__ops/sms?phone=${phone}`)).json()) as unknown;
  const list = (Array.isArray(sms) ? sms : ((sms as { data?: unknown }).data ?? [])) as {
    code: string;
  }[];
  const code = list[0]?.code;
  if (!code) throw new Error(`no SMS code for ${phone}`);
  const { res, body } = await postForm(`${standIn.business}/bizUser/login`, {
    account: phone,
    code,
  });
  const cookie = res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
  if (body.status !== 1000 || !cookie)
    throw new Error(`sign-in of ${phone} failed: ${body.message}`);
  return cookie;
}
