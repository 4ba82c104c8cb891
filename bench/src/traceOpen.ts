// npm run trace-open -w @hezhou/bench [-- --out=<file.json>] [-- --rounds=<n>]: one real tap on
// the first order of the home frame's list, traced in Chromium, and where the time from the tap
// to the order detail's content went; with --rounds, n taps untraced and their spread instead.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium.js';
import { startBenchApp, tapOnce, TAP_PATHS, type BenchApp } from './frames.js';
import { median } from './processes.js';
import { breakdown, TRACE_CATEGORIES, type TraceEvent } from './traceBreakdown.js';

const option = (name: string) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const out = option('out') ?? path.join(os.tmpdir(), `hezhou-open-trace-${Date.now()}.json`);
const rounds = Number(option('rounds') ?? 0);
const tapPath = TAP_PATHS[0]!;
const loadNow = () => os.loadavg()[0]!.toFixed(2);

async function traced(app: BenchApp, browser: Browser) {
  await browser.startTracing(app.page, { categories: TRACE_CATEGORIES });
  const result = await tapOnce(app, tapPath);
  const buffer = await browser.stopTracing();
  fs.writeFileSync(out, buffer);
  const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
  if (result.tapToContent === null) throw new Error('the tap was not timed');
  console.log(
    `tap ${tapPath.label} → ${tapPath.frame} content: ${result.tapToContent.toFixed(1)} ms` +
      ` (load average ${loadNow()}); trace in ${out}\n`,
  );
  console.log(breakdown(traceEvents, result.tapToContent));
}

async function timed(app: BenchApp) {
  const loadBefore = loadNow();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const result = await tapOnce(app, tapPath);
    if (result.tapToContent !== null) times.push(result.tapToContent);
    await app.close(tapPath.frame);
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `tap ${tapPath.label} → ${tapPath.frame} content, ${times.length} taps: median ` +
      `${median(times).toFixed(1)} ms, fastest ${sorted[0]?.toFixed(1)}, slowest ` +
      `${sorted.at(-1)?.toFixed(1)} (load average ${loadBefore} → ${loadNow()})`,
  );
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const app = await startBenchApp(browser);
  try {
    // Once untimed, so that the frame's scripts are in the cache as on every later open.
    await tapOnce(app, tapPath);
    await app.close(tapPath.frame);
    if (rounds > 0) await timed(app);
    else await traced(app, browser);
  } finally {
    await app.stop();
  }
} finally {
  await browser.close();
}
