import type { Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, relative, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BridgeScript } from './bridgeScript.js';
import { injectBridge } from './injectBridge.js';
import { KEPT } from './keptForGood.js';
import { PageCache } from './pageCache.js';

/**
 * Maps an address path below the app's build to a file: a directory address
 * (`/Win`, `/frames/LoginFrame/`) means its index.html. Null when it leaves the
 * build or names nothing.
 */
async function resolveAppFile(
  root: string,
  urlPath: string,
): Promise<{ file: string; info: Stats } | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = normalize(join(root, decoded));
  const rel = relative(root, candidate);
  if (rel.startsWith('..') || rel.split(sep).includes('..')) return null;
  const info = await stat(candidate).catch(() => null);
  if (!info) return null;
  if (info.isFile()) return { file: candidate, info };
  if (!info.isDirectory()) return null;
  const index = join(candidate, 'index.html');
  const indexInfo = await stat(index).catch(() => null);
  return indexInfo?.isFile() ? { file: index, info: indexInfo } : null;
}

/** A build file named by its content (`name-<hash>.ext` under assets/): it never changes. */
const HASHED_ASSET = /(?:^|\/)assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * How long the browser keeps a page of the served copy: for good while the build is followed
 * (live reload), since its cookie names the build and a page varies by it, so a rebuild is never
 * answered from the cache; else it asks again every time, answered 304 while the page is the same.
 */
export interface PagePolicy {
  boundToBuild: boolean;
}

/**
 * Hashed files carry their content's hash and are kept for good, as a phone's web view keeps its
 * local package; pages as the policy says; anything else is asked again.
 */
function cacheControlFor(relativePath: string, page: boolean, boundToBuild: boolean): string {
  if (HASHED_ASSET.test(relativePath.split(sep).join('/'))) return KEPT;
  return page && boundToBuild ? 'private, max-age=31536000' : 'no-cache';
}

/**
 * The served copy at the origin root paths and the packaged copy under /widget/: the installed
 * package's folder once there is one, the app's build until then. Pages come from memory, the
 * bridge named in them by its digest. The packaged copy is always asked again: a package
 * installed later answers at the same addresses.
 */
export function registerAppFiles(
  app: FastifyInstance,
  appDist: string,
  bridge: BridgeScript,
  policy: PagePolicy,
  packagedRoot: () => string = () => appDist,
): void {
  const pages = new PageCache(injectBridge);
  const serve =
    (strip: string, rootOf: () => string, boundToBuild: boolean) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const root = rootOf();
      const path = req.url.split('?')[0] ?? '/';
      const inside = path.slice(strip.length) || '/';
      const found = await resolveAppFile(root, inside);
      if (!found) {
        return reply
          .code(404)
          .type('text/plain; charset=utf-8')
          .send(`not in the app build: ${path}`);
      }
      const inBuild = relative(root, found.file);
      const page = extname(found.file) === '.html';
      reply.header('cache-control', cacheControlFor(inBuild, page, boundToBuild));
      if (page) {
        const served = await pages.get(found.file, found.info, await bridge.src());
        reply.type('text/html; charset=utf-8').header('etag', served.etag);
        if (boundToBuild) reply.header('vary', 'cookie');
        if (req.headers['if-none-match'] === served.etag) return reply.code(304).send();
        return reply.send(served.body);
      }
      return reply.sendFile(inBuild, root, { cacheControl: false });
    };

  const served = serve('', () => appDist, policy.boundToBuild);
  for (const prefix of ['/Win', '/frames', '/assets', '/static']) {
    app.get(prefix, served);
    app.get(`${prefix}/*`, served);
  }
  const packaged = serve('/widget', packagedRoot, false);
  app.get('/widget', packaged);
  app.get('/widget/*', packaged);
}
