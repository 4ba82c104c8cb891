// npm run bench [-- --quick]: the stand-in's lists, writes and start, and the app's frames in
// Chromium, each figure beside a reference measured in the same run.
import os from 'node:os';
import { chromium } from '@playwright/test';
import { createProgress, type PlannedStep } from './progress.js';
import { findChromium } from '../../e2e/support/chromium.js';
import { measureDatabaseChecks } from './databaseChecks.js';
import { measureFrames, type FrameFigure } from './frames.js';
import { measureMemory } from './memory.js';
import { listSteps, measureLists } from './lists.js';
import { measurePagedList, pagedListBuilt, type ListRow } from './pagedList.js';
import { pageWeights, weightInUse } from './pageWeights.js';
import { LARGE_FILE_ORDERS, measureStarts } from './startup.js';
import { fmtMs, fmtRatio, renderTable, type Row } from './table.js';

/**
 * Shortens the loads and lowers the round counts; which halves of the run take place depends on
 * the two flags below instead.
 */
const quick = process.argv.includes('--quick');
// Only the stand-in's figures, e.g. of an earlier build given with --stand-in=<server.js>.
const standInOnly = process.argv.includes('--stand-in-only');
// Only the app's figures in the browser and its page weights, e.g. before and after a change of the build.
const browserOnly = process.argv.includes('--browser-only');
const load = quick
  ? { seconds: 2, rounds: 1, connections: 10 }
  : { seconds: 10, rounds: 3, connections: 10 };
const frameRounds = quick ? 1 : 5;
const startRounds = quick ? 3 : 9;

/**
 * The names are the strings later given to `progress.step`, in the order the run reaches them, and
 * the two flags drop the same halves here as they do below, so a step added or renamed there needs
 * the same change here. The estimates follow the settings: a full run allows 15 + 9 × 5 = 60 s for
 * the starts and 30 + 5 × 70 = 380 s for the frames, a quick one 30 s and 100 s. Resident memory
 * counts three sizes with two loads each, so 3 × (2 × 10 + 12) = 96 s.
 */
const plan: PlannedStep[] = [
  ...(browserOnly
    ? []
    : [
        { name: 'stand-in starts', seconds: 15 + startRounds * 5 },
        ...listSteps(load),
        { name: 'database checks', seconds: 30 },
        { name: 'resident memory', seconds: 3 * (2 * load.seconds + 12) },
      ]),
  ...(standInOnly
    ? []
    : [
        { name: 'frames and taps', seconds: 30 + frameRounds * 70 },
        { name: 'paged list', seconds: 10 },
        { name: 'page weights', seconds: 3 },
      ]),
];
/**
 * Progress goes to stderr, which keeps it apart from the heading and table printed to stdout at
 * the end.
 */
const progress = createProgress(plan, (line) => process.stderr.write(`${line}\n`));
const log = progress.log;
/**
 * Read before any measuring, so that the heading can set it beside the load the run itself leaves
 * behind.
 */
const loadAtStart = os.loadavg();

/** The shell's ready wait before a page draws; the home frame adds its 100 ms start-up wait. */
const READY_WAIT_MS = 200;
const HOME_WAIT_MS = 100;
/**
 * Most a frame's first render may take, as a multiple of its fixed wait: 210 ms for a 200 ms wait,
 * 315 ms for the home frame's 300 ms.
 */
const FRAME_GOAL = 1.05;
/**
 * On a tap's path: the window draws 200 ms after its ready and opens its frames 100 ms after
 * that; the frame draws 200 ms after its own ready.
 */
const TAP_WAITS_MS = READY_WAIT_MS + 100 + READY_WAIT_MS;
/** A screen's own load starts once its page is ready, 100 ms after it drew. */
const LOAD_START_WAIT_MS = 100;
/**
 * The same for taps, over the 500 ms of `TAP_WAITS_MS`: 540 ms, or 648 ms where the content also
 * waits 100 ms for its load to start.
 */
const TAP_GOAL = 1.08;
const BLANK_FRAME = 'BenchBlankFrame';
const PAGE_BUDGET_KB = 20;
const FRAME_AT_60_FPS_MS = 1000 / 60;

/**
 * Shared by all the steps below; the order of the pushes is the order handed to the table.
 */
const rows: Row[] = [];
const fmtLoad = (l: readonly number[]) => l.map((n) => n.toFixed(2)).join(' / ');

/** The stand-in's start and its lists under load. */
async function standInRows(): Promise<void> {
  progress.step('stand-in starts');
  const starts = await measureStarts(startRounds, log);
  const large = `${LARGE_FILE_ORDERS.toLocaleString('en-US')}-order file (${starts.fileMb.toFixed(0)} MB)`;
  const bare = `bare Fastify start: ${fmtMs(starts.bare)}`;
  const bareOnFile = `bare Fastify start opening the same file: ${fmtMs(starts.bareOnFile)}`;
  // All four ratios divide by the bare start without a file. The bare start on the large file
  // appears only in a reference text, to show how much opening that file costs by itself.
  rows.push(
    {
      what: 'stand-in start to a signed-in list answer, fresh database (created, seeded, sign-in)',
      figure: fmtMs(starts.fresh),
      reference: bare,
      ratio: fmtRatio(starts.fresh / starts.bare),
      goal: '≤ 1.20',
    },
    {
      what: `stand-in start to a signed-in list answer, existing ${large}, session of an earlier start (sealed at its clean stop)`,
      figure: fmtMs(starts.existing),
      reference: `${bare}; ${bareOnFile} (${fmtRatio(starts.bareOnFile / starts.bare)})`,
      ratio: fmtRatio(starts.existing / starts.bare),
      goal: '≤ 1.20',
    },
    {
      what: `the same, the file written by another program since (read in full for damage)`,
      figure: fmtMs(starts.existingWritten),
      reference: bare,
      ratio: fmtRatio(starts.existingWritten / starts.bare),
      goal: '≤ 1.20',
    },
    {
      what: `stand-in start to a signed-in list answer, existing ${large}, signing in first`,
      figure: fmtMs(starts.existingSignIn),
      reference: bare,
      ratio: fmtRatio(starts.existingSignIn / starts.bare),
      goal: '≤ 1.20',
    },
  );
  rows.push(...(await measureLists(load, progress)));
  progress.step('database checks');
  rows.push(...(await measureDatabaseChecks(quick ? 1 : 5, log)));
  progress.step('resident memory');
  // The spread comes first so that `rounds: 1` wins over the load's own rounds; connections and
  // seconds stay as they are.
  rows.push(...(await measureMemory({ ...load, rounds: 1 }, log)));
}

// Awaited in full before the browser is launched, so the two halves do not compete for the
// processor.
if (!browserOnly) await standInRows();

/** Frame starts, real taps and the paged list's appends, in one Chromium. */
async function browserRows(): Promise<FrameFigure[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    progress.step('frames and taps');
    const measured = await measureFrames(browser, frameRounds, log);
    // When no blank frame was measured this is undefined: the filter below then keeps every frame,
    // and the shares become null and print nothing.
    const blank = measured.frames.find((f) => f.frame === BLANK_FRAME);
    const frames = measured.frames.filter((f) => f !== blank);
    // The emulator's own share as the blank frame of no app code shows it, printed beside each
    // raw figure rather than taken off it.
    const loadShare = blank ? blank.painted - READY_WAIT_MS : null;
    // The loose `!= null` covers both a missing blank frame and one whose content time is null. A
    // blank frame with content after 530 ms gives a share of 30 ms.
    const openShare = blank?.tapToContent != null ? blank.tapToContent - TAP_WAITS_MS : null;
    const share = (ms: number | null) =>
      ms === null ? '' : `; emulator's share (blank frame, same run): ${fmtMs(ms)}`;
    for (const f of frames) {
      const home = f.frame === 'NewHomeFrame';
      // 300 ms for the home frame and 200 ms for the others. The ratio divides the raw time by it,
      // so the emulator's share still counts against the goal.
      const wait = home ? READY_WAIT_MS + HOME_WAIT_MS : READY_WAIT_MS;
      rows.push({
        what: `${f.frame}: load → first render`,
        figure: `${fmtMs(f.painted)} (ready at ${fmtMs(f.ready)})`,
        reference: `${home ? 'ready wait + start-up wait' : 'ready wait'}: ${wait} ms${share(loadShare)}`,
        ratio: fmtRatio(f.painted / wait),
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
    for (const t of measured.taps) {
      // Content that needs the screen's first answer waits for the load to start too: 600 ms
      // instead of 500 ms.
      const waits = TAP_WAITS_MS + (t.contentAfterLoad ? LOAD_START_WAIT_MS : 0);
      rows.push({
        what: `tap ${t.path.label} → ${t.path.frame} content${t.contentAfterLoad ? ' (its first answer)' : ''}`,
        figure: fmtMs(t.tapToContent),
        reference: `waits on the path: ${waits} ms${share(openShare)}`,
        ratio: fmtRatio(t.tapToContent / waits),
        goal: `≤ ${fmtRatio(TAP_GOAL)}`,
      });
    }
    for (const f of frames) {
      // Null means no content time was taken for this frame, so it gets no row here; its
      // first-render row stands.
      if (f.tapToContent === null) continue;
      const waits = TAP_WAITS_MS + (f.contentAfterLoad ? LOAD_START_WAIT_MS : 0);
      rows.push({
        what: `${f.frame}: navigateTo from the entry page (no tap) → content${f.contentAfterLoad ? ' (its first answer)' : ''}`,
        figure: fmtMs(f.tapToContent),
        reference: `waits on the path: ${waits} ms${share(openShare)}`,
        ratio: fmtRatio(f.tapToContent / waits),
        goal: '',
      });
    }
    if (blank?.tapToContent != null) {
      rows.push({
        what: 'blank frame of no app code: navigateTo → content',
        figure: fmtMs(blank.tapToContent),
        reference: `waits on the path: ${TAP_WAITS_MS} ms`,
        ratio: fmtRatio(blank.tapToContent / TAP_WAITS_MS),
        goal: '',
      });
    }
    progress.step('paged list');
    // Common to both branches below, so the list keeps its row in the table even when it is not
    // built.
    const appendRow = {
      what: "paged list: append one page of 20 of the stand-in's rows, fetched through the emulator (50 pages, 1,000 rows)",
      reference: `one frame at 60 fps: ${fmtMs(FRAME_AT_60_FPS_MS)}`,
    };
    if (pagedListBuilt()) {
      // Uses the pages gathered by `measureFrames`, which therefore has to run first. It throws on
      // fewer than 50 pages or on any page without exactly 20 rows, and that ends the whole run
      // after the browser is closed.
      const append = await measurePagedList(browser, measured.listPages as ListRow[][]);
      // The ratio is taken from the slowest append, not the median: one append of 20 ms gives 1.20
      // and misses the goal even if the others fit in a frame.
      rows.push({
        ...appendRow,
        figure: `median ${fmtMs(append.medianMs)}, slowest ${fmtMs(append.maxMs)}`,
        ratio: fmtRatio(append.maxMs / FRAME_AT_60_FPS_MS),
        goal: '≤ 1.00',
      });
    } else {
      rows.push({ ...appendRow, figure: 'not built', ratio: '', goal: '' });
    }
    // Without the blank frame, which holds no app code and so gets no weight row below.
    return frames;
  } finally {
    await browser.close();
  }
}

const frames = standInOnly ? [] : await browserRows();
/**
 * Looked up by page name further down, so a picture count shows only where a frame and a page in
 * the weight table have the same name.
 */
const pictures = new Map(frames.map((f) => [f.frame, f]));
for (const f of frames) {
  // Paths that match no file of the build are left out, and a file named by several paths counts
  // once.
  const used = weightInUse(f.files);
  rows.push({
    what: `first use: ${f.frame} with every chunk it loaded as it was used${f.frame === 'NewHomeFrame' ? ' (both tabs)' : ''}`,
    figure: `${used.kb.toFixed(1)} KB gzipped (${used.files} files)`,
    reference: `${PAGE_BUDGET_KB} KB`,
    ratio: fmtRatio(used.kb / PAGE_BUDGET_KB),
    goal: '≤ 1.00',
  });
}
if (!standInOnly) progress.step('page weights');
const weights = standInOnly ? [] : pageWeights();
// Every page, opened in the browser or not: what it has loaded once every part of it was used.
for (const w of weights) {
  rows.push({
    what: `first use: ${w.page} with every part it can load`,
    figure: `${w.inUseKb.toFixed(1)} KB gzipped (${w.filesInUse} files)`,
    reference: `${PAGE_BUDGET_KB} KB`,
    ratio: fmtRatio(w.inUseKb / PAGE_BUDGET_KB),
    goal: '≤ 1.00',
  });
}
// This weight leaves out the parts loaded on use. The picture text has three cases: nothing for a
// page not opened in this run, "no pictures" for one opened that loaded none, and otherwise their
// size and count. Pictures stay outside the ratio.
for (const w of weights) {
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

// Reached only when every step has succeeded: an error in any of them rejects a top-level await,
// and neither heading nor table is printed.
console.log(
  `\n${quick ? 'Quick run' : 'Full run'}, ${new Date().toISOString().slice(0, 10)}, ` +
    `${os.availableParallelism()} cores (${os.cpus()[0]?.model ?? 'unknown'}), Node ${process.version}; ` +
    `load: ${load.connections} connections, ${load.seconds} s × ${load.rounds} rounds, medians; ` +
    `machine load average (1/5/15 min) ${fmtLoad(loadAtStart)} at the start, ${fmtLoad(os.loadavg())} at the end\n`,
);
console.log(renderTable(rows));
