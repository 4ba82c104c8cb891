import {
  ManifestError,
  MANIFEST_FILE,
  readManifest,
  type ShellManifest,
} from '@hezhou/shell-manifest';
import { unzipSync } from 'fflate';

/** Why a package is not installed; its message is one line. */
export class PackageRefusal extends Error {
  override name = 'PackageRefusal';
}

/** A package as read: its manifest and every file by its path below the app folder. */
export interface PackageContents {
  manifest: ShellManifest;
  files: Map<string, Uint8Array>;
}

// Larger than any app's pages; a small archive that unpacks to more is refused unread.
const MAX_UNPACKED_BYTES = 256 * 1024 * 1024;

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
  let unpackedBytes = 0;
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes, {
      filter: (file) => {
        unpackedBytes += file.originalSize;
        return !file.name.endsWith('/');
      },
    });
  } catch {
    throw new PackageRefusal('it is not a zip archive, or it is cut short');
  }
  if (unpackedBytes > MAX_UNPACKED_BYTES) {
    throw new PackageRefusal(`it unpacks to more than ${MAX_UNPACKED_BYTES / 1024 / 1024} MB`);
  }
  const files = new Map<string, Uint8Array>();
  for (const [path, data] of Object.entries(entries)) {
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
