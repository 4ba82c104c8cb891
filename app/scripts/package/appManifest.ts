import { MANIFEST_FORMAT, type ShellManifest } from '@hezhou/shell-manifest';
import { APP_NAME, ENTRY_PAGE } from '../pages.ts';

const WHITE = '#FFFFFF';

/** What the shell must know of this app: where it starts, how it is painted, what it may use. */
export function appManifest(version: string): ShellManifest {
  return {
    format: MANIFEST_FORMAT,
    name: APP_NAME,
    version,
    startPage: ENTRY_PAGE,
    backgrounds: { app: WHITE, window: WHITE },
    permissions: ['internet', 'location', 'fileSystem', 'camera'],
    modules: ['clipboard', 'qrScanner', 'appManager'],
    android: { targetSdk: 26 },
  };
}
