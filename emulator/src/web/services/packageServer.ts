import type { ShellManifest } from '@hezhou/shell-manifest';
import type { InstalledBuild } from '../core/deviceServer';

/** The emulator server's app folder: the installed package and installing another. */

export async function fetchInstalled(): Promise<InstalledBuild> {
  const res = await fetch('/__emu/package');
  if (!res.ok) throw new Error(`the emulator server answered ${res.status} for the package`);
  const answer = (await res.json()) as Partial<InstalledBuild>;
  return { manifest: answer.manifest ?? null, build: answer.build ?? null };
}

/** Installs a package from a file on the emulator's machine, or from the archive itself. */
export async function installOnServer(
  source: string | Blob,
): Promise<InstalledBuild & { manifest: ShellManifest }> {
  const res = await fetch('/__emu/package/install', {
    method: 'POST',
    headers: {
      'content-type': typeof source === 'string' ? 'application/json' : 'application/zip',
    },
    body: typeof source === 'string' ? JSON.stringify({ path: source }) : source,
  }).catch(() => null);
  if (!res) throw new Error('The package cannot be installed: the emulator server is unreachable');
  const answer = (await res.json().catch(() => ({}))) as Partial<InstalledBuild> & {
    error?: string;
  };
  if (!res.ok || !answer.manifest) {
    throw new Error(
      answer.error ?? `The package cannot be installed: the server answered ${res.status}`,
    );
  }
  return { manifest: answer.manifest, build: answer.build ?? null };
}

/** The scenario the emulator was started with (`--scenario`), as its text; null for none. */
export async function fetchScenario(): Promise<string | null> {
  const res = await fetch('/__emu/scenario');
  return res.status === 200 ? res.text() : null;
}
