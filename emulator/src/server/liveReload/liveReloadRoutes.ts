import { watch, type FSWatcher } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { changesBetween, isWholeBuild, snapshot, type BuildChange } from './buildChanges.js';

/** Quiet time after the last file event before the build counts as written. */
const SETTLE_MS = 250;

/**
 * Live reload: watches the app's build and tells the emulator pages which pages a rebuild
 * changed, as server-sent events on `GET /__emu/live`. While it is off the answer is 204,
 * which tells an event stream to stop for good.
 */
export function registerLiveReload(app: FastifyInstance, appDist: string, enabled: boolean): void {
  if (!enabled) {
    app.get('/__emu/live', async (_req, reply) => reply.code(204).send());
    return;
  }
  const clients = new Set<ServerResponse>();
  const watcher = new BuildWatcher(appDist, (change) => {
    const line = `event: change\ndata: ${JSON.stringify(change)}\n\n`;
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
    });
    res.write('event: ready\ndata: {}\n\n');
    clients.add(res);
    req.raw.on('close', () => clients.delete(res));
  });
}

class BuildWatcher {
  private watcher: FSWatcher | null = null;
  private timer: NodeJS.Timeout | null = null;
  private last = new Map<string, string>();
  private comparing = Promise.resolve();

  constructor(
    private readonly root: string,
    private readonly onChange: (change: BuildChange) => void,
  ) {}

  async start(): Promise<void> {
    // Before the first build there is nothing yet, but the folder is watched all the same.
    await mkdir(this.root, { recursive: true });
    this.last = await snapshot(this.root);
    // The folder itself may be emptied and written again: watching it recursively sees both.
    this.watcher = watch(this.root, { recursive: true }, () => this.settle());
    this.watcher.on('error', () => undefined);
  }

  stop(): void {
    this.watcher?.close();
    if (this.timer) clearTimeout(this.timer);
  }

  private settle(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.comparing = this.comparing.then(() => this.compare());
    }, SETTLE_MS);
  }

  private async compare(): Promise<void> {
    const now = await snapshot(this.root);
    // Half a build (emptied, not yet written) waits for the rest of its events.
    if (!isWholeBuild(now)) return;
    const change = changesBetween(this.last, now);
    this.last = now;
    if (change.files.length > 0) this.onChange(change);
  }
}
