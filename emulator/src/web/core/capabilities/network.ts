import type { HostRequestRecord, HostResponse } from '@hezhou/shell-contract';
import type { DeviceServer, WireHop } from '../deviceServer';
import type { Note } from '../eventLog';
import { sendWithFaults, type Sent } from '../faultAnswer';
import type { FaultRules } from '../faultRules';
import type { InstalledApp } from '../installedApp';
import type { PageRecord } from '../pageRegistry';
import {
  answerOf,
  envelopeOf,
  isBrokenJson,
  outcomeOf,
  sentParts,
  type Answer,
  type Envelope,
  type RequestOutcome,
  type SentParts,
} from '../requestRecord';
import { transferMs } from '../settings';
import type { Events } from './events';
import type { Replay } from './replay';
import type { StoredSettings } from './storedSettings';

export interface RequestEntry {
  id: number;
  at: number;
  method: string;
  url: string;
  /** The HTTP status. */
  status?: number;
  ms?: number;
  /** A transport failure (offline, refused, timed out). */
  error?: string;
  /** The app's own status and message when the answer is an envelope. */
  envelope?: Envelope;
  outcome: RequestOutcome;
  /** Form values, JSON body and file parts as the app handed them over. */
  sent: SentParts;
  answer?: Answer;
  /** The headers and cookies that went over the wire and came back, hop by hop. */
  wire?: WireHop[];
  /** Answered from the loaded recording, or found no answer there. */
  replay?: 'answered' | 'unmatched';
}

export interface NetworkDeps {
  settings: StoredSettings;
  faults: FaultRules;
  deviceId: string;
  server: Pick<DeviceServer, 'sendThroughProxy'>;
  events: Events;
  /** A package without the internet permission gets no network. */
  installed: InstalledApp;
  replay: Replay;
  note: Note;
}

/** What a network setting may change; the rest stays. */
export interface NetworkPatch {
  latencyMs?: number;
  downKbps?: number;
  upKbps?: number;
  offline?: boolean;
}

/** Bytes of a body as it travels, near enough for a bandwidth: its JSON text, files' sizes. */
function sizeOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const files = (value as { files?: Record<string, { bytes?: number }> }).files;
  const fileBytes = Object.values(files ?? {}).reduce((sum, part) => sum + (part.bytes ?? 0), 0);
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return new TextEncoder().encode(text ?? '').length + fileBytes;
}

const HISTORY = 200;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The phone's network: latency, the offline switch, and its HTTP client with fault rules. */
export class Network {
  readonly requests: RequestEntry[] = [];
  private nextRequestId = 1;

  constructor(private readonly deps: NetworkDeps) {}

  set(patch: NetworkPatch): void {
    const { settings, events, note } = this.deps;
    const wasOffline = settings.current.offline;
    settings.update(patch);
    const { offline, latencyMs, downKbps, upKbps } = settings.current;
    const rate = (kbps: number) => (kbps > 0 ? `${kbps} kbit/s` : 'no limit');
    note(
      'device',
      `network: ${offline ? 'offline' : 'online'}, latency ${latencyMs} ms, down ${rate(downKbps)}, up ${rate(upKbps)}`,
    );
    if (wasOffline !== offline) events.fromShell(offline ? 'offline' : 'online');
  }

  async perform(page: PageRecord, record: HostRequestRecord): Promise<HostResponse> {
    const { settings, faults, deviceId, server, replay, note } = this.deps;
    const url = resolveRequestUrl(page, record?.url ?? '');
    const method = (record?.method ?? 'post').toUpperCase();
    const entry = this.start(method, url, record);
    const started = performance.now();
    note('request', `→ ${method} ${url}`);
    const { latencyMs, offline } = settings.current;
    if (latencyMs > 0) await sleep(latencyMs);
    const finish = (sent: Sent | undefined, error?: string) => {
      entry.ms = Math.round(performance.now() - started);
      entry.error = error;
      if (sent) {
        const { response, files } = sent;
        entry.status = response.statusCode;
        entry.envelope = envelopeOf(response.body);
        entry.answer = answerOf(response);
        if (files && entry.sent.files) {
          for (const [field, part] of Object.entries(entry.sent.files))
            Object.assign(part, files[field]);
        }
      }
      entry.outcome = outcomeOf({ ...entry, broken: !!sent && isBrokenJson(sent.response) });
      const envelope = entry.envelope
        ? ` [${entry.envelope.status} ${entry.envelope.message ?? ''}]`
        : '';
      note(
        'request',
        `← ${error ? `failed (${error})` : `${entry.status}${envelope}`} ${method} ${url} in ${entry.ms} ms`,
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
      const sent = await sendWithFaults(
        faults,
        async (sent) => {
          const answer = await server.sendThroughProxy(deviceId, sent);
          if (answer.wire && answer.wire.length > 0) entry.wire = answer.wire;
          if (answer.replay) entry.replay = answer.replay;
          if (answer.replay === 'unmatched') replay.missed(method, url);
          return answer;
        },
        { ...record, url },
        (t) => note('request', t),
      );
      // The bandwidth each way: what went out, then what came back, at the network's rates.
      const { downKbps, upKbps } = settings.current;
      const wait =
        transferMs(sizeOf(entry.sent), upKbps) + transferMs(sizeOf(sent.response.body), downKbps);
      if (wait > 0) await sleep(wait);
      finish(sent);
      return sent.response;
    } catch (e) {
      finish(undefined, e instanceof Error ? e.message : String(e));
      throw e;
    }
  }

  private start(method: string, url: string, record: HostRequestRecord): RequestEntry {
    const entry: RequestEntry = {
      id: this.nextRequestId++,
      at: Date.now(),
      method,
      url,
      outcome: 'pending',
      sent: sentParts(record ?? { url, method: 'post' }),
    };
    this.requests.push(entry);
    // The oldest entry goes at the 201st request. If it is still pending, its request carries on
    // and updates it outside the list.
    if (this.requests.length > HISTORY) this.requests.shift();
    return entry;
  }
}

function resolveRequestUrl(page: PageRecord, url: string): string {
  try {
    // The base is the page's current address, or the emulator's own when the iframe has no window.
    // Text that does not parse is used as it stands.
    return new URL(url, page.iframe.contentWindow?.location.href ?? location.href).toString();
  } catch {
    return url;
  }
}
