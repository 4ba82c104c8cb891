import type { TestPlatform } from './testPlatform.js';

const OWNER = '10.0.0.1';

const post = async (t: TestPlatform, ip: string, path: string, body: string) =>
  (
    JSON.parse(
      (
        await t.platform.business.inject({
          method: 'POST',
          url: `/biz${path}`,
          remoteAddress: ip,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: body,
        })
      ).body,
    ) as { status: number }
  ).status;

/**
 * A stranger asks for the owner's code at the start of every minute, from `addresses` addresses
 * in turn (each well inside the per-client limits); half a minute later the owner asks and signs
 * in with the newest code the phone got. Gives the minutes in which the owner could not.
 */
export async function ownerLockedMinutes(
  t: TestPlatform,
  phone: string,
  minutes: number,
  addresses = 15,
): Promise<number> {
  let locked = 0;
  for (let minute = 0; minute < minutes; minute += 1) {
    await post(t, `10.9.0.${minute % addresses}`, '/bizUser/messageCode', `account=${phone}`);
    t.clock.advance(30_000);
    const asked = await post(t, OWNER, '/bizUser/messageCode', `account=${phone}`);
    const outbox = (await t.ops('GET', `/sms?phone=${phone}`)).body as unknown as {
      code: string;
    }[];
    const code = outbox[0]?.code ?? '';
    const login = await post(t, OWNER, '/bizUser/login', `account=${phone}&code=${code}`);
    if (asked !== 1000 || login !== 1000) locked += 1;
    t.clock.advance(30_000);
  }
  return locked;
}
