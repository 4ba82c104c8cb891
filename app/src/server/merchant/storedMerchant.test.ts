/*
 * Checks what `readMerchant` gives for good, absent and damaged stored records, and how the page's
 * host decides between the shell's preferences and the sample merchant.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHost } from '../../shell/testing/fakeHost';
import { isLocalDev } from '../../shell';
import { readMerchant } from './storedMerchant';

afterEach(() => {
  delete window.shellHost;
});

/**
 * Only the host matters to these reads, so a bare location stands in for a whole window.
 */
const at = (host: string) => ({ location: { host } }) as unknown as Window;

describe('readMerchant', () => {
  it('reads the stored record', async () => {
    const shell = fakeHost();
    shell.prefs.set('userInfo', JSON.stringify({ id: 7, uName: '王' }));
    window.shellHost = shell.host;
    expect(await readMerchant(at('127.0.0.1:3000'))).toEqual({ id: 7, uName: '王' });
  });

  // The text 'true' parses to a boolean and fails the object check; the cut-off JSON also ends as
  // null, not as an error.
  it.each([
    ['nothing stored', ''],
    ['a text that is not a record', 'true'],
    ['a broken record', '{"id":'],
  ])('gives null for %s', async (_case, stored) => {
    const shell = fakeHost();
    if (stored) shell.prefs.set('userInfo', stored);
    window.shellHost = shell.host;
    expect(await readMerchant(at('127.0.0.1:3000'))).toBeNull();
  });

  it('gives null outside the shell instead of failing', async () => {
    await expect(readMerchant(at('127.0.0.1:3000'))).resolves.toBeNull();
  });

  it('gives the sample merchant on the developer machine', async () => {
    // No shell is installed here, so the sample comes from the host name alone.
    expect(await readMerchant(at('localhost:5173'))).toMatchObject({
      type: 2,
      flag: 1,
      merchantsType: 1,
      sex: 1,
    });
    expect(isLocalDev(at('localhost:5173'))).toBe(true);
    expect(isLocalDev(at('127.0.0.1:3000'))).toBe(false);
  });
});
