import type { FastifyInstance } from 'fastify';
import { readBuildInfo } from '../buildRecord.js';
import type { AppFolder, InstalledApp } from './appFolder.js';
import { PackageRefusal } from './readArchive.js';

/**
 * Limits an archive sent as the request body; a { path } install reads the file from disk and does
 * not pass this limit.
 */
const MAX_PACKAGE_BYTES = 64 * 1024 * 1024;

export const refusalLine = (reason: string) => `The package cannot be installed: ${reason}`;

/** The manifest of the installed package, and the record of the build the phone runs. */
const answerFor = (appDist: string) => async (app: InstalledApp | null) => ({
  manifest: app?.manifest ?? null,
  build: await readBuildInfo(app?.root ?? appDist),
});

/**
 * The installed package: what it declares, and installing another from a file on this machine
 * (`{ path }`) or from the archive itself (an application/zip body, as the panel sends it).
 */
export function registerPackageRoutes(
  app: FastifyInstance,
  folder: AppFolder,
  appDist: string,
): void {
  const answer = answerFor(appDist);
  app.addContentTypeParser(
    ['application/zip', 'application/octet-stream'],
    { parseAs: 'buffer', bodyLimit: MAX_PACKAGE_BYTES },
    (_req, body, done) => done(null, body),
  );

  app.get('/__emu/package', async () => answer(folder.current));

  app.post<{ Body: unknown }>('/__emu/package/install', async (req, reply) => {
    const body = req.body;
    try {
      if (Buffer.isBuffer(body)) return answer(await folder.install(body));
      const path = (body as { path?: unknown } | null)?.path;
      if (typeof path !== 'string' || path === '') {
        return reply.code(400).send({ error: 'send { path } or the archive as application/zip' });
      }
      return answer(await folder.installFile(path));
    } catch (error) {
      if (!(error instanceof PackageRefusal)) throw error;
      const line = refusalLine(error.message);
      console.error(line);
      return reply.code(422).send({ error: line });
    }
  });
}
