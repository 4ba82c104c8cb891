import type { HostRequestRecord, HostResponse } from '@hezhou/shell-contract';
import type { Note } from '../eventLog';
import { sendWithFaults } from '../faultAnswer';
import type { FaultRules } from '../faultRules';
import type { InstalledApp } from '../installedApp';
import type { PageRecord } from '../pageRegistry';
import type { Events } from './events';
import type { StoredSettings } from './storedSettings';

export interface RequestEntry {
  id: number;
  at: number;
  method: string;
  url: string;
  status?: number;
  ms?: number;
  error?: string;
}

export interface NetworkDeps {
  settings: StoredSettings;
  faults: FaultRules;
  deviceId: string;
  events: Events;
  /** A package without the internet permission gets no network. */
  installed: InstalledApp;
  note: Note;
}

const HISTORY = 200;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The phone's network: latency, the offline switch, and its HTTP client with fault rules. */
export class Network {
  readonly requests: RequestEntry[] = [];
  private nextRequestId = 1;

  constructor(private readonly deps: NetworkDeps) {}

  set(patch: { latencyMs?: number; offline?: boolean }): void {
    const { settings, events, note } = this.deps;
    const wasOffline = settings.current.offline;
    settings.update(patch);
    const { offline, latencyMs } = settings.current;
    note('device', `network: ${offline ? 'offline' : 'online'}, latency ${latencyMs} ms`);
    if (wasOffline !== offline) events.fromShell(offline ? 'offline' : 'online');
  }

  async perform(page: PageRecord, record: HostRequestRecord): Promise<HostResponse> {
    const { settings, faults, deviceId, note } = this.deps;
    const url = resolveRequestUrl(page, record?.url ?? '');
    const method = (record?.method ?? 'post').toUpperCase();
    const entry = this.start(method, url);
    const started = performance.now();
    note('request', `→ ${method} ${url}`);
    const { latencyMs, offline } = settings.current;
    if (latencyMs > 0) await sleep(latencyMs);
    const finish = (status: number | undefined, error?: string) => {
      entry.status = status;
      entry.error = error;
      entry.ms = Math.round(performance.now() - started);
      note(
        'request',
        `← ${error ? `failed (${error})` : status} ${method} ${url} in ${entry.ms} ms`,
      );
    };
    // Offline when the request left or by the time its latency has passed.
    if (settings.current.offline || offline) {
      finish(undefined, 'offline');
      throw new Error('network error: the device is offline');
    }
    const refusal = this.deps.installed.internetRefusal();
    if (refusal) {
      note('error', refusal);
      finish(undefined, 'refused');
      throw new Error(`network error: ${refusal}`);
    }
    try {
      const response = await sendWithFaults(faults, deviceId, { ...record, url }, (t) =>
        note('request', t),
      );
      finish(response.statusCode);
      return response;
    } catch (e) {
      finish(undefined, e instanceof Error ? e.message : String(e));
      throw e;
    }
  }

  private start(method: string, url: string): RequestEntry {
    const entry: RequestEntry = { id: this.nextRequestId++, at: Date.now(), method, url };
    this.requests.push(entry);
    if (this.requests.length > HISTORY) this.requests.shift();
    return entry;
  }
}

function resolveRequestUrl(page: PageRecord, url: string): string {
  try {
    return new URL(url, page.iframe.contentWindow?.location.href ?? location.href).toString();
  } catch {
    return url;
  }
}
