/*
 * Provides one valid manifest and a small package around it in two forms: finished zip bytes,
 * whose manifest and entries a caller may change, and a plain list of entries. An object cannot
 * hold the same name twice, so an archive with a repeated entry has to start from the list.
 */
import { MANIFEST_FILE, type ShellManifest } from '@hezhou/shell-manifest';
import { zipSync, type Zippable } from 'fflate';

export const GOOD_MANIFEST: ShellManifest = {
  format: 'hezhou-shell-manifest/1',
  name: '禾舟验车',
  version: '2.3.4',
  startPage: 'start/index.html',
  backgrounds: { app: '#FFFFFF', window: '#FFFFFF' },
  permissions: ['internet', 'location', 'fileSystem', 'camera'],
  modules: ['clipboard', 'qrScanner', 'appManager'],
  android: { targetSdk: 26 },
};

const text = (value: string) => new TextEncoder().encode(value);

/** A small package: a start page, a window page and a script, with the manifest given. */
export function packageBytes(
  manifest: Record<string, unknown> | string | null = { ...GOOD_MANIFEST },
  extra: Zippable = {},
): Uint8Array {
  // The extra entries come last, so one with the path start/index.html replaces the standard page.
  const entries: Zippable = {
    'start/index.html': text('<!doctype html><html><head></head><body><h1>Packaged start</h1>'),
    'Win/index.html': text('<!doctype html><html><head></head><body>packaged window'),
    'assets/app.js': text('console.log("packaged")'),
    ...extra,
  };
  if (manifest !== null) {
    // A string goes in as it stands, which lets a test store a manifest that is not valid JSON.
    // With null the entry is left out altogether. It is set after the extras, so a given manifest
    // wins over an extra of the same name.
    entries[MANIFEST_FILE] = text(
      typeof manifest === 'string' ? manifest : JSON.stringify(manifest),
    );
  }
  return zipSync(entries);
}

/** The entries of the good package, one by one, for an archive written by hand. */
export function packageEntries(): { name: string; data: Uint8Array }[] {
  return [
    {
      name: 'start/index.html',
      data: text('<!doctype html><html><head></head><body><h1>Packaged start</h1>'),
    },
    {
      name: 'Win/index.html',
      data: text('<!doctype html><html><head></head><body>packaged window'),
    },
    { name: 'assets/app.js', data: text('console.log("packaged")') },
    { name: MANIFEST_FILE, data: text(JSON.stringify(GOOD_MANIFEST)) },
  ];
}
