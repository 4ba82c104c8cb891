import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Stats } from 'node:fs';

export interface ServedPage {
  body: string;
  /** A strong validator of the page as served, its bridge address included. */
  etag: string;
}

interface Kept {
  mtimeMs: number;
  size: number;
  bridge: string;
  page: ServedPage;
}

/** More pages than an app and a few installed packages have: past it, start again. */
const MAX_PAGES = 500;

/**
 * The app's HTML pages as they are served (the bridge put in), kept in memory: a page is read and
 * put together again only when its file changed (its time or size) or the bridge did.
 */
export class PageCache {
  private readonly pages = new Map<string, Kept>();

  constructor(private readonly prepare: (html: string, bridgeSrc: string) => string) {}

  async get(file: string, info: Stats, bridgeSrc: string): Promise<ServedPage> {
    const kept = this.pages.get(file);
    if (
      kept &&
      kept.mtimeMs === info.mtimeMs &&
      kept.size === info.size &&
      kept.bridge === bridgeSrc
    ) {
      return kept.page;
    }
    const body = this.prepare(await readFile(file, 'utf8'), bridgeSrc);
    const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
    if (this.pages.size >= MAX_PAGES) this.pages.clear();
    const page = { body, etag };
    this.pages.set(file, { mtimeMs: info.mtimeMs, size: info.size, bridge: bridgeSrc, page });
    return page;
  }
}
