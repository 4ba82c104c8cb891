import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startTestPlatform, type TestPlatform } from './testPlatform.js';

export interface PlatformInTest extends TestPlatform {
  /** The session of the merchant signed in before each test ("" when none is). */
  readonly cookie: string;
}

/**
 * Registers the hooks that give a test file a stand-in over a fresh database, a new one for
 * every test or one for the whole file, optionally with a merchant already signed in.
 */
export function usePlatform(
  options: { fresh?: 'per test' | 'per file'; signIn?: string } = {},
): PlatformInTest {
  const perFile = options.fresh === 'per file';
  let current: TestPlatform | undefined;
  let cookie = '';
  const live = (): TestPlatform => {
    if (!current) throw new Error('the stand-in is only there while a test runs');
    return current;
  };

  (perFile ? beforeAll : beforeEach)(async () => {
    current = await startTestPlatform();
    cookie = options.signIn ? (await current.signIn(options.signIn)).cookie : '';
  });
  (perFile ? afterAll : afterEach)(async () => {
    await current?.close();
    current = undefined;
  });

  return {
    get platform() {
      return live().platform;
    },
    get clock() {
      return live().clock;
    },
    get dbPath() {
      return live().dbPath;
    },
    get cookie() {
      return cookie;
    },
    form: (...args) => live().form(...args),
    json: (...args) => live().json(...args),
    ops: (...args) => live().ops(...args),
    signIn: (phone) => live().signIn(phone),
    close: () => live().close(),
  };
}
