import {
  ManifestError,
  MANIFEST_FILE,
  readManifest,
  type ShellManifest,
} from '@hezhou/shell-manifest';
import { ArchiveRefusal, readZip, type ArchiveLimits } from './zipReader.js';

/** Why a package is not installed; its message is one line. */
export class PackageRefusal extends Error {
  override name = 'PackageRefusal';
}

/** A package as read: its manifest and every file by its path below the app folder. */
export interface PackageContents {
  manifest: ShellManifest;
  files: Map<string, Uint8Array>;
}

// Far above any app's pages (a few hundred files, a few MB): a small archive that would unpack to
// more is refused from its directory, and an entry that unpacks past its stated size at once.
const LIMITS: ArchiveLimits = {
  maxEntries: 4000,
  maxEntryBytes: 32 * 1024 * 1024,
  maxTotalBytes: 96 * 1024 * 1024,
};

/**
 * True for a path that stays inside the folder it is unpacked into: relative, forward slashes,
 * no empty, "." or ".." step, no drive and no NUL.
 */
function isSafeEntryPath(path: string): boolean {
  if (path === '' || path.startsWith('/') || path.includes('\\') || path.includes('\0')) {
    return false;
  }
  if (/^[A-Za-z]:/.test(path)) return false;
  return path.split('/').every((step) => step !== '' && step !== '.' && step !== '..');
}

/** Reads a package from its bytes; a PackageRefusal says why it cannot be installed. */
export function readArchive(bytes: Uint8Array): PackageContents {
  let entries: Map<string, Uint8Array>;
  try {
    entries = readZip(bytes, LIMITS);
  } catch (error) {
    if (error instanceof ArchiveRefusal) throw new PackageRefusal(error.message);
    throw new PackageRefusal('it is not a zip archive, or it is cut short');
  }
  const files = new Map<string, Uint8Array>();
  for (const [path, data] of entries) {
    if (!isSafeEntryPath(path)) {
      throw new PackageRefusal(`it holds a path outside the app folder: ${JSON.stringify(path)}`);
    }
    files.set(path, data);
  }
  const manifestBytes = files.get(MANIFEST_FILE);
  if (!manifestBytes) throw new PackageRefusal(`it holds no ${MANIFEST_FILE}`);
  let manifest: ShellManifest;
  try {
    manifest = readManifest(new TextDecoder().decode(manifestBytes));
  } catch (error) {
    if (!(error instanceof ManifestError)) throw error;
    throw new PackageRefusal(`its ${MANIFEST_FILE} is refused: ${error.message}`);
  }
  if (!files.has(manifest.startPage)) {
    throw new PackageRefusal(`its start page ${manifest.startPage} is not in it`);
  }
  return { manifest, files };
}
