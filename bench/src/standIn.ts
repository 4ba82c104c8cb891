import { freePort, STAND_IN_SCRIPT, startNode, type Running } from './processes.js';

/** How often the stand-in's background rounds run under the benchmark. */
export const SWEEP_MS = 1_000;

/**
 * Returns the ports beside the environment, so a caller can start the program itself and still
 * know where to reach it.
 */
export async function standInEnv(
  dbPath: string,
): Promise<{ env: Record<string, string>; business: number; news: number }> {
  const [business, news] = [await freePort(), await freePort()];
  return {
    business,
    news,
    env: {
      PLATFORM_DB: dbPath,
      PLATFORM_MODE: 'development',
      PLATFORM_BUSINESS_PORT: String(business),
      PLATFORM_NEW_PORT: String(news),
      // The benchmark signs many sessions in at once, a few for each connection.
      PLATFORM_SMS_RESEND_MS: '0',
      PLATFORM_RATE_SMS_MAX: '1000000',
      PLATFORM_RATE_ANONYMOUS_MAX: '1000000',
      // Rounds of the background work every second, so that every measured run meets some.
      PLATFORM_REBATE_SWEEP_MS: String(SWEEP_MS),
    },
  };
}

export interface StandIn {
  running: Running;
  business: string;
  news: string;
  stop(): Promise<void>;
}

/**
 * Ready means that the news port has answered; the business port is not polled.
 */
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

/**
 * Leaves the HTTP status to the caller but parses the body as JSON, so an answer that is not JSON
 * throws.
 */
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
export async function signInAt(business: string, news: string, phone: string): Promise<string> {
  // This answer is not checked; a refused request shows up below as a missing code.
  await postForm(`${business}/bizUser/messageCode`, { account: phone });
  const sms = (await (await fetch(`${news}/__ops/sms?phone=${phone}`)).json()) as unknown;
  // Accepts a bare array or an object holding it in data; without data the list is empty and the
  // code check throws.
  const list = (Array.isArray(sms) ? sms : ((sms as { data?: unknown }).data ?? [])) as {
    code: string;
  }[];
  const code = list[0]?.code;
  if (!code) throw new Error(`no SMS code for ${phone}`);
  const { res, body } = await postForm(`${business}/bizUser/login`, {
    account: phone,
    code,
  });
  // Keeps the name=value part of each Set-Cookie header: 'a=1; Path=/' and 'b=2; HttpOnly' become
  // 'a=1; b=2'.
  const cookie = res.headers
    .getSetCookie()
    .map((c) => c.split(';')[0])
    .join('; ');
  // Sign-in counts as done only with envelope status 1000 and at least one cookie.
  if (body.status !== 1000 || !cookie)
    throw new Error(`sign-in of ${phone} failed: ${body.message}`);
  return cookie;
}

export const signIn = (standIn: StandIn, phone: string): Promise<string> =>
  signInAt(standIn.business, standIn.news, phone);
