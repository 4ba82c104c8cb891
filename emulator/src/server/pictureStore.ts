import { randomUUID } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { basename, extname, join } from 'node:path';
import type { LocalFile } from './proxy/proxyTypes.js';

export const PICTURES_PATH = '/__emu/pictures/';
export const SAMPLES_PATH = '/__emu/samples/';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export function typeOfName(name: string): string {
  return TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

function extensionOfType(type: string): string {
  const found = Object.entries(TYPES).find(([, t]) => t === type.split(';')[0]?.trim());
  return found ? found[0] : '.jpg';
}

/**
 * The phone's picture folder: what the camera or album gave, kept as files so that
 * a picture's local path can be uploaded later.
 */
export class PictureStore {
  constructor(
    readonly picturesDir: string,
    readonly samplesDir: string,
  ) {}

  async init(): Promise<void> {
    await mkdir(this.picturesDir, { recursive: true });
  }

  async save(data: Buffer, type: string): Promise<string> {
    const name = `${randomUUID()}${extensionOfType(type)}`;
    await writeFile(join(this.picturesDir, name), data);
    return PICTURES_PATH + name;
  }

  async samples(): Promise<{ name: string; url: string }[]> {
    const names = await readdir(this.samplesDir).catch(() => [] as string[]);
    return names
      .filter((n) => typeOfName(n).startsWith('image/'))
      .sort()
      .map((name) => ({ name, url: SAMPLES_PATH + name }));
  }

  /**
   * The file behind a local path the device handed out, given as a path or as an
   * address on this server. Only names inside the two folders resolve.
   */
  async resolve(localPath: string): Promise<LocalFile | null> {
    let path = localPath;
    try {
      if (/^https?:\/\//i.test(localPath)) path = new URL(localPath).pathname;
    } catch {
      return null;
    }
    const folder = path.startsWith(PICTURES_PATH)
      ? this.picturesDir
      : path.startsWith(SAMPLES_PATH)
        ? this.samplesDir
        : null;
    if (!folder) return null;
    let name: string;
    try {
      name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
    } catch {
      return null;
    }
    if (!name || name !== basename(name)) return null;
    const data = await readFile(join(folder, name)).catch(() => null);
    return data ? { name, type: typeOfName(name), data } : null;
  }
}
