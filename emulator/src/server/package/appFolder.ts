import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import type { ShellManifest } from '@hezhou/shell-manifest';
import { PackageRefusal, readArchive } from './readArchive.js';

export interface InstalledApp {
  manifest: ShellManifest;
  /** The folder its files were unpacked into. */
  root: string;
}

/** The text of a checksum file; null when there is none. One that is there but unreadable refuses. */
async function readChecksum(file: string): Promise<string | null> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw new PackageRefusal(`its checksum file ${basename(file)} cannot be read (not a file?)`);
  }
}

/**
 * The emulator's own app folder. A package is unpacked into a new folder of its own and only
 * then takes the place of the installed one, so a refused or failed install leaves the
 * installed app as it was. Until a package is installed, the packaged copy is the app's build.
 */
export class AppFolder {
  private installed: InstalledApp | null = null;
  private home: Promise<string> | null = null;

  get current(): InstalledApp | null {
    return this.installed;
  }

  /** Installs the package in a file; a `<file>.sha256` beside it must match. */
  async installFile(path: string): Promise<InstalledApp> {
    const bytes = await readFile(path).catch(() => {
      throw new PackageRefusal(`there is no readable file ${path}`);
    });
    const checksumFile = `${path}.sha256`;
    const checksum = await readChecksum(checksumFile);
    if (checksum !== null) {
      const expected = checksum.trim().split(/\s+/)[0]?.toLowerCase();
      const actual = createHash('sha256').update(bytes).digest('hex');
      if (expected !== actual) {
        throw new PackageRefusal(`its checksum does not match ${basename(checksumFile)}`);
      }
    }
    return this.install(bytes);
  }

  async install(bytes: Uint8Array): Promise<InstalledApp> {
    const { manifest, files } = readArchive(bytes);
    const root = await mkdtemp(join(await this.homeFolder(), 'app-'));
    try {
      for (const [path, data] of files) {
        const target = join(root, ...path.split('/'));
        await mkdir(dirname(target), { recursive: true });
        await writeFile(target, data);
      }
    } catch (error) {
      await rm(root, { recursive: true, force: true });
      throw new PackageRefusal(`it could not be unpacked: ${String(error)}`);
    }
    const previous = this.installed;
    this.installed = { manifest, root };
    if (previous) await rm(previous.root, { recursive: true, force: true });
    return this.installed;
  }

  async close(): Promise<void> {
    this.installed = null;
    if (this.home) await rm(await this.home, { recursive: true, force: true });
  }

  private homeFolder(): Promise<string> {
    this.home ??= mkdtemp(join(tmpdir(), 'hezhou-emulator-apps-'));
    return this.home;
  }
}
