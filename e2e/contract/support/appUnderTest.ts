import type { ShellHost } from '@hezhou/shell-contract';
import type { Device } from './device';
import type { StandIn } from './standIn';

/** The page the app's modules run in; the phone in its hand can be swapped between calls. */
interface PageWindow {
  shellHost?: ShellHost;
  location: { host: string };
}

/**
 * Loads the app's own request layer, catalogue and shell kit, unchanged, in a page of the
 * served copy whose build points the test servers' ports at the stand-in. The kit reads the
 * page's window when it is loaded, so the window comes first.
 */
export async function loadApp(standIn: StandIn) {
  process.env.HEZHOU_TEST_BUSINESS_PORT = String(standIn.businessPort);
  process.env.HEZHOU_TEST_NEW_PORT = String(standIn.newPort);
  const page: PageWindow = { location: { host: '127.0.0.1:3000' } };
  Object.assign(globalThis, { window: page });
  const [server, shell, settings] = await Promise.all([
    import('../../../app/src/server'),
    import('../../../app/src/shell'),
    import('../../../app/src/shell/settings'),
  ]);

  // A test file that imports an app module for its values loads the kit before its page.
  if (settings.ports.testBusiness !== standIn.businessPort) {
    throw new Error('the app was loaded before its page: import app modules for types only');
  }

  /** Puts the device in the page's hand and stores what the entry page stores. */
  function useDevice(device: Device): void {
    page.shellHost = device.host;
    shell.setEnv({ client: 'development', server: 'development', isRemember: true });
  }

  return { server, shell, useDevice };
}

export type AppUnderTest = Awaited<ReturnType<typeof loadApp>>;
