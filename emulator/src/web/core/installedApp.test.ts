/*
 * Checks what an installed package's manifest allows, by asking one InstalledApp for its start
 * page, version and refusals. Without a manifest nothing is refused; with one, whatever it does
 * not declare is. A refusal is a text and permission is null, so the tests look for null or for
 * the telling part of the message.
 */
import type { ShellManifest } from '@hezhou/shell-manifest';
import { describe, expect, it } from 'vitest';
import { InstalledApp } from './installedApp';

/**
 * The patch is spread last and replaces whole fields: a patched permissions list stands instead of
 * the four defaults, not beside them.
 */
const manifest = (patch: Partial<ShellManifest>): ShellManifest => ({
  format: 'hezhou-shell-manifest/1',
  name: '禾舟验车',
  version: '0.4.0',
  startPage: 'index.html',
  backgrounds: { app: '#FFFFFF', window: '#FFFFFF' },
  permissions: ['internet', 'location', 'fileSystem', 'camera'],
  modules: ['clipboard', 'qrScanner', 'appManager'],
  android: { targetSdk: 26 },
  ...patch,
});

/**
 * Sets the public field on a real instance, so its methods stay available; null stands for no
 * package.
 */
const installed = (m: ShellManifest | null) => Object.assign(new InstalledApp(), { manifest: m });

describe('what an installed package lets the app do', () => {
  it('holds nothing back and keeps the device version while no package is installed', () => {
    const app = installed(null);
    expect(app.startPage()).toBe('index.html');
    expect(app.version('1.0.0')).toBe('1.0.0');
    // Even a name missing from the permission table passes, because the manifest is checked for
    // null before the table is consulted.
    for (const name of ['camera', 'photos', 'storage', 'location', 'anything']) {
      expect(app.permissionRefusal(name)).toBeNull();
    }
    expect(app.moduleRefusal('push')).toBeNull();
    expect(app.internetRefusal()).toBeNull();
  });

  it("starts on the manifest's page and reports its version", () => {
    const app = installed(manifest({ startPage: 'start/main.html' }));
    expect(app.startPage()).toBe('start/main.html');
    expect(app.version('1.0.0')).toBe('0.4.0');
  });

  // Photos and storage both fall under fileSystem, so declaring the camera does not help them. The
  // last two rows are refused for different reasons: microphone is a known permission that is not
  // declared, while "something-else" maps to no shell permission at all.
  it.each([
    // device permission, shell permissions declared, refused?
    ['camera', ['camera'], false],
    ['camera', ['internet', 'fileSystem', 'location'], true],
    ['photos', ['fileSystem'], false],
    ['storage', ['fileSystem'], false],
    ['photos', ['camera'], true],
    ['storage', ['camera', 'location'], true],
    ['location', ['location'], false],
    ['location', ['camera'], true],
    ['microphone', ['internet', 'location', 'fileSystem', 'camera'], true],
    ['something-else', ['internet', 'location', 'fileSystem', 'camera'], true],
  ] as const)('device permission %s with %j declared: refused %s', (name, declared, refused) => {
    const refusal = installed(manifest({ permissions: [...declared] })).permissionRefusal(name);
    // Checks the shared beginning only, since the reason after it differs between undeclared and
    // unknown permissions.
    if (refused) expect(refusal).toMatch(new RegExp(`^permission "${name}" refused: `));
    else expect(refusal).toBeNull();
  });

  it('loads only the modules the manifest declares', () => {
    const app = installed(manifest({ modules: ['clipboard', 'qrScanner', 'appManager'] }));
    expect(['clipboard', 'qrScanner', 'appManager'].map((m) => app.moduleRefusal(m))).toEqual([
      null,
      null,
      null,
    ]);
    expect(app.moduleRefusal('push')).toMatch(/require\("push"\) refused/);
    expect(app.moduleRefusal('wx')).toMatch(/require\("wx"\) refused/);
  });

  it('sends nothing without the internet permission', () => {
    // The list here replaces the defaults and so drops internet, which the unpatched manifest
    // below still declares.
    expect(installed(manifest({ permissions: ['camera'] })).internetRefusal()).toMatch(
      /"internet"/,
    );
    expect(installed(manifest({})).internetRefusal()).toBeNull();
  });
});
