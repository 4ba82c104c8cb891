/*
 * Checks that header values are masked while cookie names, cookie attributes and credential
 * schemes stay readable, and that a `set-cookie` line is parsed into its fields. Each table row
 * runs twice, once masked and once revealed.
 */
import { describe, expect, it } from 'vitest';
import { MASK, setCookieOf, shownValue } from './secrets';

describe('the secrets of a header', () => {
  it.each<[string, string, string, string]>([
    [
      'the cookies sent',
      'Cookie',
      'hz_session=abc123; theme=dark',
      `hz_session=${MASK}; theme=${MASK}`,
    ],
    ['a cookie without a name', 'cookie', 'abc123', MASK],
    [
      'a cookie set, its attributes kept',
      'set-cookie',
      'hz_session=abc123; Max-Age=86400; Path=/; HttpOnly; SameSite=Lax',
      `hz_session=${MASK}; Max-Age=86400; Path=/; HttpOnly; SameSite=Lax`,
    ],
    ['a cookie set bare', 'Set-Cookie', 'hop=1', `hop=${MASK}`],
    ['a credential, its scheme kept', 'Authorization', 'Bearer eyJhbGciOi', `Bearer ${MASK}`],
    ['a credential without a scheme', 'proxy-authorization', 'secret', MASK],
    ['any other header', 'content-type', 'application/json', 'application/json'],
  ])('masks %s unless revealed', (_case, name, value, masked) => {
    // The rows mix `Cookie` with `cookie` and `Set-Cookie` with `set-cookie`, so they also pin
    // matching that ignores case.
    expect(shownValue(name, value, false)).toBe(masked);
    expect(shownValue(name, value, true)).toBe(value);
  });

  it('reads a cookie set with its attributes', () => {
    // Only semicolons split attributes, so the comma inside the date survives; the date comes back
    // in ISO form, in UTC.
    expect(
      setCookieOf(
        'hz_session=abc; Path=/; Domain=127.0.0.1; Expires=Sun, 10 Jan 2027 12:00:00 GMT; HttpOnly; Secure',
      ),
    ).toEqual({
      name: 'hz_session',
      value: 'abc',
      path: '/',
      domain: '127.0.0.1',
      expires: '2027-01-10T12:00:00.000Z',
      httpOnly: true,
      secure: true,
    });
  });
});
