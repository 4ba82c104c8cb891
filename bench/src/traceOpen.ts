// npm run trace-open -w @hezhou/bench [-- --out=<file.json>]: one real tap on the first order
// of the home frame's list, traced in Chromium, and where the time from the tap to the order
// detail's content went.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium.js';
import { startBenchApp, tapOnce, TAP_PATHS } from './frames.js';
import { breakdown, TRACE_CATEGORIES, type TraceEvent } from './traceBreakdown.js';

const outArg = process.argv.find((a) => a.startsWith('--out='))?.slice('--out='.length);
const out = outArg ?? path.join(os.tmpdir(), `hezhou-open-trace-${Date.now()}.json`);
const tapPath = TAP_PATHS[0]!;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const app = await startBenchApp(browser);
  try {
    // Once untraced, so that the frame's scripts are in the cache as on every later open.
    await tapOnce(app, tapPath);
    await app.close(tapPath.frame);
    await browser.startTracing(app.page, { categories: TRACE_CATEGORIES });
    const result = await tapOnce(app, tapPath);
    const buffer = await browser.stopTracing();
    fs.writeFileSync(out, buffer);
    const { traceEvents } = JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] };
    if (result.tapToContent === null) throw new Error('the tap was not timed');
    console.log(
      `tap ${tapPath.label} → ${tapPath.frame} content: ${result.tapToContent.toFixed(1)} ms` +
        ` (load average ${os.loadavg()[0]!.toFixed(2)}); trace in ${out}\n`,
    );
    console.log(breakdown(traceEvents, result.tapToContent));
  } finally {
    await app.stop();
  }
} finally {
  await browser.close();
}
