import { watch, type FSWatcher } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';
import type { BuildError } from '@hezhou/shell-contract';
import type { FastifyInstance } from 'fastify';
import { BUILD_INFO_FILE } from '../buildRecord.js';
import { boundPort } from '../guards/ownHost.js';
import {
  BUILD_ERROR_FILE,
  buildTag,
  changesBetween,
  isWholeBuild,
  snapshot,
  type BuildChange,
  type Snapshot,
} from './buildChanges.js';

/** Quiet time after the last file event before the build counts as written. */
const SETTLE_MS = 250;
/** The build's record and its error are written last, whole: a short wait merges their events. */
const RECORD_MS = 15;

/**
 * The cookie that names the build the browser has seen, one per port (cookies do not tell ports
 * apart, and another emulator's build must not stand for this one's); served pages vary by it.
 */
const cookieName = (app: FastifyInstance) => `hz-emu-build-${boundPort(app, 0)}`;
const cookieLine = (app: FastifyInstance, tag: string) =>
  `${cookieName(app)}=${tag}; Path=/; SameSite=Strict`;

/** What the watcher tells; the stream adds the new build's cookie to a change. */
type BuildEvent =
  | { event: 'change'; data: BuildChange }
  | { event: 'broken'; data: BuildError }
  | { event: 'mended'; data: Record<string, never> };

/** The build the server follows, as the cookie the emulator page is given (cleared while off). */
export interface FollowedBuild {
  cookie(): string;
}

/**
 * Live reload: watches the app's build and tells the emulator pages which pages a rebuild
 * changed, as server-sent events on `GET /__emu/live`. While it is off the answer is 204,
 * which tells an event stream to stop for good.
 */
export function registerLiveReload(
  app: FastifyInstance,
  appDist: string,
  enabled: boolean,
): FollowedBuild {
  if (!enabled) {
    app.get('/__emu/live', async (_req, reply) => reply.code(204).send());
    // A cookie of an earlier run that followed the build goes: pages it kept are asked again.
    return { cookie: () => `${cookieName(app)}=; Path=/; Max-Age=0; SameSite=Strict` };
  }
  const clients = new Set<ServerResponse>();
  const watcher = new BuildWatcher(appDist, ({ event, data }) => {
    const sent = event === 'change' ? { ...data, buildCookie: cookieLine(app, watcher.tag) } : data;
    const line = `event: ${event}\ndata: ${JSON.stringify(sent)}\n\n`;
    for (const client of clients) client.write(line);
  });
  app.addHook('onReady', () => watcher.start());
  app.addHook('onClose', async () => {
    watcher.stop();
    for (const client of clients) client.end();
  });

  app.get('/__emu/live', (req, reply) => {
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
      // A page that follows again after a restart of the server learns the build it serves.
      'set-cookie': cookieLine(app, watcher.tag),
    });
    res.write('event: ready\ndata: {}\n\n');
    // A page that opens while the build is broken sees why at once.
    const broken = watcher.error;
    if (broken) res.write(`event: broken\ndata: ${JSON.stringify(broken)}\n\n`);
    clients.add(res);
    req.raw.on('close', () => clients.delete(res));
  });
  return { cookie: () => cookieLine(app, watcher.tag) };
}

class BuildWatcher {
  private watcher: FSWatcher | null = null;
  private timer: NodeJS.Timeout | null = null;
  private last: Snapshot = { files: new Map(), info: null };
  private comparing = Promise.resolve();
  /** The digest of the last whole build. */
  tag = '';
  /** The last build's error, while it is broken. */
  error: BuildError | null = null;

  constructor(
    private readonly root: string,
    private readonly tell: (event: BuildEvent) => void,
  ) {}

  async start(): Promise<void> {
    // Before the first build there is nothing yet, but the folder is watched all the same.
    await mkdir(this.root, { recursive: true });
    this.last = await snapshot(this.root);
    this.tag = buildTag(this.last);
    this.error = await this.readError();
    // The folder itself may be emptied and written again: watching it recursively sees both.
    this.watcher = watch(this.root, { recursive: true }, (_event, name) =>
      // A build that writes its record writes it last: no need to wait for more.
      this.settle(name === BUILD_INFO_FILE || name === BUILD_ERROR_FILE ? RECORD_MS : SETTLE_MS),
    );
    this.watcher.on('error', () => undefined);
  }

  stop(): void {
    this.watcher?.close();
    if (this.timer) clearTimeout(this.timer);
  }

  private settle(ms: number): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.comparing = this.comparing.then(() => this.compare());
    }, ms);
  }

  private async readError(): Promise<BuildError | null> {
    const text = await readFile(join(this.root, BUILD_ERROR_FILE), 'utf8').catch(() => null);
    if (text === null) return null;
    try {
      return JSON.parse(text) as BuildError;
    } catch {
      // Half written: its rename comes with an event of its own.
      return this.error;
    }
  }

  private async compare(): Promise<void> {
    const error = await this.readError();
    if (JSON.stringify(error) !== JSON.stringify(this.error)) {
      this.error = error;
      this.tell(error ? { event: 'broken', data: error } : { event: 'mended', data: {} });
    }
    const now = await snapshot(this.root);
    // Half a build (emptied, not yet written) waits for the rest of its events.
    if (!isWholeBuild(now)) return;
    const change = changesBetween(this.last, now);
    this.last = now;
    this.tag = buildTag(now);
    if (change.restart || change.pages.length > 0) this.tell({ event: 'change', data: change });
  }
}
