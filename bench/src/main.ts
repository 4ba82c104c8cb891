// npm run bench [-- --quick]: the stand-in's lists, writes and start, and the app's frames in
// Chromium, each figure beside a reference measured in the same run.
import os from 'node:os';
import { chromium } from '@playwright/test';
import { findChromium } from '../../e2e/support/chromium.js';
import { measureDatabaseChecks } from './databaseChecks.js';
import { measureFrames, type FrameFigure } from './frames.js';
import { measureLists } from './lists.js';
import { measurePagedList, pagedListBuilt } from './pagedList.js';
import { pageWeights } from './pageWeights.js';
import { measureStarts } from './startup.js';
import { fmtMs, fmtRatio, renderTable, type Row } from './table.js';

const quick = process.argv.includes('--quick');
// Only the stand-in's figures, e.g. of an earlier build given with --stand-in=<server.js>.
const standInOnly = process.argv.includes('--stand-in-only');
// Only the app's figures in the browser and its page weights, e.g. before and after a change of the build.
const browserOnly = process.argv.includes('--browser-only');
const load = quick
  ? { seconds: 2, rounds: 1, connections: 10 }
  : { seconds: 10, rounds: 3, connections: 10 };
const log = (line: string) => process.stderr.write(`… ${line}\n`);

/** The shell's ready wait before a page draws; the home frame adds its 100 ms start-up wait. */
const READY_WAIT_MS = 200;
const HOME_WAIT_MS = 100;
const FRAME_GOAL = 1.05;
/** On a tap's path: the window opens its frames 100 ms after its ready, the frame draws 200 ms after its own. */
const TAP_WAITS_MS = 100 + READY_WAIT_MS;
/** A screen's own load starts once its page is ready, 100 ms after it drew. */
const LOAD_START_WAIT_MS = 100;
const TAP_GOAL = 1.15;
const BLANK_FRAME = 'BenchBlankFrame';
const PAGE_BUDGET_KB = 20;
const FRAME_AT_60_FPS_MS = 1000 / 60;

const rows: Row[] = [];

/** The stand-in's start and its lists under load. */
async function standInRows(): Promise<void> {
  log('stand-in starts');
  const starts = await measureStarts(quick ? 3 : 9);
  for (const [label, ms] of [
    ['fresh database', starts.fresh],
    ['existing database', starts.existing],
  ] as const) {
    rows.push({
      what: `stand-in start to first answer, ${label}`,
      figure: fmtMs(ms),
      reference: `bare Fastify start: ${fmtMs(starts.bare)}`,
      ratio: fmtRatio(ms / starts.bare),
      goal: '≤ 2.00',
    });
  }
  rows.push(...(await measureLists(load, log)));
  rows.push(...(await measureDatabaseChecks(quick ? 1 : 5, log)));
}

if (!browserOnly) await standInRows();

/** Frame starts and the paged list's appends, in one Chromium. */
async function browserRows(): Promise<FrameFigure[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const measured = await measureFrames(browser, quick ? 1 : 5, log);
    const blank = measured.find((f) => f.frame === BLANK_FRAME);
    const frames = measured.filter((f) => f !== blank);
    // The emulator's own share of a frame's load (its ready report) and of a tap's path, as the
    // blank frame shows them, is not the app's.
    const loadShare = blank ? blank.painted - READY_WAIT_MS : 0;
    const tapShare = blank?.tapToContent != null ? blank.tapToContent - TAP_WAITS_MS : 0;
    for (const f of frames) {
      const home = f.frame === 'NewHomeFrame';
      const wait = home ? READY_WAIT_MS + HOME_WAIT_MS : READY_WAIT_MS;
      rows.push({
        what: `${f.frame}: load → first render`,
        figure: `${fmtMs(f.painted)} (ready at ${fmtMs(f.ready)})`,
        reference:
          `${home ? 'ready wait + start-up wait' : 'ready wait'}: ${wait} ms` +
          (blank ? `; blank frame: ${fmtMs(blank.painted)}` : ''),
        ratio: fmtRatio((f.painted - loadShare) / wait),
        goal: `≤ ${fmtRatio(FRAME_GOAL)}`,
      });
    }
    if (blank) {
      rows.push({
        what: 'blank frame of no app code: load → first render',
        figure: `${fmtMs(blank.painted)} (ready at ${fmtMs(blank.ready)})`,
        reference: `ready wait: ${READY_WAIT_MS} ms`,
        ratio: fmtRatio(blank.painted / READY_WAIT_MS),
        goal: '',
      });
    }
    for (const f of frames) {
      if (f.tapToContent === null) continue;
      const waits = TAP_WAITS_MS + (f.contentAfterLoad ? LOAD_START_WAIT_MS : 0);
      rows.push({
        what: `${f.frame}: tap → content${f.contentAfterLoad ? ' (its first answer)' : ''}`,
        figure: fmtMs(f.tapToContent),
        reference:
          `waits on the path: ${waits} ms` +
          (blank?.tapToContent != null ? `; blank frame: ${fmtMs(blank.tapToContent)}` : ''),
        ratio: fmtRatio((f.tapToContent - tapShare) / waits),
        goal: `≤ ${fmtRatio(TAP_GOAL)}`,
      });
    }
    const appendRow = {
      what: 'paged list: append one page of 20 (50 pages, 1,000 rows)',
      reference: `one frame at 60 fps: ${fmtMs(FRAME_AT_60_FPS_MS)}`,
    };
    if (pagedListBuilt()) {
      log('paged list: 50 pages');
      const append = await measurePagedList(browser);
      rows.push({
        ...appendRow,
        figure: `median ${fmtMs(append.medianMs)}, slowest ${fmtMs(append.maxMs)}`,
        ratio: fmtRatio(append.maxMs / FRAME_AT_60_FPS_MS),
        goal: '≤ 1.00',
      });
    } else {
      rows.push({ ...appendRow, figure: 'not built', ratio: '', goal: '' });
    }
    return frames;
  } finally {
    await browser.close();
  }
}

const frames = standInOnly ? [] : await browserRows();
const pictures = new Map(frames.map((f) => [f.frame, f]));
for (const w of standInOnly ? [] : pageWeights()) {
  const seen = pictures.get(w.page);
  rows.push({
    what: `page weight: ${w.page}`,
    figure:
      `${w.gzippedKb.toFixed(1)} KB gzipped (${w.files} files)` +
      (seen
        ? seen.pictures
          ? `; pictures ${(seen.pictureBytes / 1024).toFixed(1)} KB (${seen.pictures})`
          : '; no pictures'
        : ''),
    reference: `${PAGE_BUDGET_KB} KB`,
    ratio: fmtRatio(w.gzippedKb / PAGE_BUDGET_KB),
    goal: '≤ 1.00',
  });
}

console.log(
  `\n${quick ? 'Quick run' : 'Full run'}, ${new Date().toISOString().slice(0, 10)}, ` +
    `${os.availableParallelism()} cores (${os.cpus()[0]?.model ?? 'unknown'}), Node ${process.version}; ` +
    `load: ${load.connections} connections, ${load.seconds} s × ${load.rounds} rounds, medians\n`,
);
console.log(renderTable(rows));
