import autocannon from 'autocannon';
import { median } from './processes.js';

export interface LoadSettings {
  seconds: number;
  rounds: number;
  connections: number;
}

export interface LoadFigure {
  reqPerSec: number;
  p99Ms: number;
  /** Answers that were not HTTP 2xx or failed on the wire, over all rounds. */
  failures: number;
}

export interface LoadTarget {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** Sees every answer body, e.g. to collect what a write acknowledged. */
  onBody?: (body: string) => void;
}

async function once(target: LoadTarget, settings: LoadSettings): Promise<autocannon.Result> {
  const { onBody } = target;
  return autocannon({
    url: target.url,
    connections: settings.connections,
    duration: settings.seconds,
    method: target.method ?? 'POST',
    headers: target.headers,
    body: target.body,
    ...(onBody
      ? {
          requests: [
            {
              method: target.method ?? 'POST',
              headers: target.headers,
              body: target.body,
              onResponse: (_status: number, body: string) => onBody(body),
            },
          ],
        }
      : {}),
  });
}

/** Medians of `rounds` bounded runs of `seconds` each. */
export async function measureLoad(target: LoadTarget, settings: LoadSettings): Promise<LoadFigure> {
  const rates: number[] = [];
  const p99s: number[] = [];
  let failures = 0;
  for (let i = 0; i < settings.rounds; i += 1) {
    const result = await once(target, settings);
    rates.push(result.requests.average);
    p99s.push(result.latency.p99);
    failures += result.non2xx + result.errors + result.timeouts;
  }
  return { reqPerSec: median(rates), p99Ms: median(p99s), failures };
}

export const formBody = (fields: Record<string, string | number>): string =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
