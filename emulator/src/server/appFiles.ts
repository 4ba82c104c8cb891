import { stat, readFile } from 'node:fs/promises';
import { extname, join, normalize, relative, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { injectBridge } from './injectBridge.js';

/**
 * Maps an address path below the app's build to a file: a directory address
 * (`/Win`, `/frames/LoginFrame/`) means its index.html. Null when it leaves the
 * build or names nothing.
 */
async function resolveAppFile(root: string, urlPath: string): Promise<string | null> {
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
  if (info.isFile()) return candidate;
  if (!info.isDirectory()) return null;
  const index = join(candidate, 'index.html');
  const indexInfo = await stat(index).catch(() => null);
  return indexInfo?.isFile() ? index : null;
}

/** A build file named by its content (`name-<hash>.ext` under assets/): it never changes. */
const HASHED_ASSET = /(?:^|\/)assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * Pages are asked again every time, so a new build shows at once; the files they name carry
 * their content's hash and are kept, as a phone's web view keeps its local package.
 */
function cacheControlFor(relativePath: string): string {
  return HASHED_ASSET.test(relativePath.split(sep).join('/'))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The served copy at the origin root paths and the packaged copy under /widget/: the installed
 * package's folder once there is one, the app's build until then.
 */
export function registerAppFiles(
  app: FastifyInstance,
  appDist: string,
  packagedRoot: () => string = () => appDist,
): void {
  const serve =
    (strip: string, rootOf: () => string) => async (req: FastifyRequest, reply: FastifyReply) => {
      const root = rootOf();
      const path = req.url.split('?')[0] ?? '/';
      const inside = path.slice(strip.length) || '/';
      const file = await resolveAppFile(root, inside);
      if (!file) {
        return reply
          .code(404)
          .type('text/plain; charset=utf-8')
          .send(`not in the app build: ${path}`);
      }
      const inBuild = relative(root, file);
      reply.header('cache-control', cacheControlFor(inBuild));
      if (extname(file) === '.html') {
        const html = await readFile(file, 'utf8');
        return reply.type('text/html; charset=utf-8').send(injectBridge(html));
      }
      return reply.sendFile(inBuild, root, { cacheControl: false });
    };

  for (const prefix of ['/Win', '/frames', '/assets', '/static']) {
    app.get(
      prefix,
      serve('', () => appDist),
    );
    app.get(
      `${prefix}/*`,
      serve('', () => appDist),
    );
  }
  app.get('/widget', serve('/widget', packagedRoot));
  app.get('/widget/*', serve('/widget', packagedRoot));
}
