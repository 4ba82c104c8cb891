import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { BRIDGE_PATH } from './injectBridge.js';
import { KEPT } from './keptForGood.js';

interface Kept {
  mtimeMs: number;
  size: number;
  body: Buffer;
  tag: string;
}

/**
 * The bridge every app page loads first, kept in memory. Pages name it by its content's digest
 * (`/__emu/bridge.js?v=<digest>`), so a page loads it from the browser's cache without asking
 * again, and a rebuilt bridge has another address.
 */
export class BridgeScript {
  private kept: Kept | null = null;

  constructor(private readonly file: string) {}

  /** The bridge as the file is now; null while the emulator page is not built. */
  async current(): Promise<Kept | null> {
    const info = await stat(this.file).catch(() => null);
    if (!info?.isFile()) return (this.kept = null);
    const kept = this.kept;
    if (kept && kept.mtimeMs === info.mtimeMs && kept.size === info.size) return kept;
    const body = await readFile(this.file).catch(() => null);
    if (body === null) return (this.kept = null);
    const tag = createHash('sha1').update(body).digest('base64url').slice(0, 16);
    this.kept = { mtimeMs: info.mtimeMs, size: info.size, body, tag };
    return this.kept;
  }

  /** The address a page names the bridge by. */
  async src(): Promise<string> {
    const kept = await this.current();
    return kept ? `${BRIDGE_PATH}?v=${kept.tag}` : BRIDGE_PATH;
  }

  register(app: FastifyInstance): void {
    app.get<{ Querystring: { v?: string } }>(BRIDGE_PATH, async (req, reply) => {
      const kept = await this.current();
      if (!kept) return reply.code(404).type('text/plain; charset=utf-8').send('no bridge built');
      const etag = `"${kept.tag}"`;
      // Only the address of this very content is kept for good; any other is asked again.
      reply
        .type('text/javascript; charset=utf-8')
        .header('cache-control', req.query.v === kept.tag ? KEPT : 'no-cache')
        .header('etag', etag);
      if (req.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.send(kept.body);
    });
  }
}
