import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import {
  expect,
  request as apiRequest,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
} from '@playwright/test';
import { entryPage, expectTopWindow, signIn, startSignedIn } from '../../e2e/support/app.js';
import { PlatformOps } from '../../e2e/support/ops.js';
import { EMULATOR_PORT, EMULATOR_URL, BUSINESS_PORT, NEW_PORT } from '../../e2e/support/ports.js';
import { median, repoRoot, STAND_IN_SCRIPT, startNode, type Running } from './processes.js';
import { timingProbe } from './timingProbe.js';

export interface FrameFigure {
  frame: string;
  /** Medians over the rounds, from the frame's navigation start. */
  ready: number;
  painted: number;
  /** Median from the caller's tap to the first content (its first answer drawn); none for home. */
  tapToContent: number | null;
  /**
   * Whether the first content was a server answer asked for after the first render: the load a
   * screen starts once the page is ready, 100 ms after it drew, by the shell's rule.
   */
  contentAfterLoad: boolean;
  /** Pictures the frame loaded, in bytes, and how many. */
  pictureBytes: number;
  pictures: number;
}

const HOME_FRAME = 'NewHomeFrame';
/** A page of no app code that draws 200 ms after the shell's ready, as every app page does. */
const BLANK = 'BenchBlank';
const BLANK_FRAME = `${BLANK}Frame`;
const BLANK_PAGE = `<!doctype html><meta charset="utf-8"><body><div id="app"></div><script>
addEventListener('shellready', () => setTimeout(() => { document.getElementById('app').textContent = '空白'; }, 200), { once: true });
</script>`;
// In the build the emulator serves: this one, or another named by EMULATOR_APP_DIST.
const blankDir = path.join(
  process.env.EMULATOR_APP_DIST ?? path.join(repoRoot, 'app', 'dist'),
  'frames',
  BLANK_FRAME,
);
const LOGIN_FRAME = 'LoginFrame';
// A registered merchant is sent on from the registration at once: it is measured last, signed
// in anew as a merchant who has not registered yet.
const REGISTER_FRAME = 'RegisterFrame';
const RANKS: Record<string, number> = { [HOME_FRAME]: 0, [LOGIN_FRAME]: 2, [REGISTER_FRAME]: 3 };
const rank = (frame: string): number => RANKS[frame] ?? 1;
const framesRoot = path.join(repoRoot, 'app', 'src', 'frames');

/** Frames whose screen is built, i.e. not the placeholder. */
function builtFrames(): string[] {
  return (
    fs
      .readdirSync(framesRoot, { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((group) =>
        fs
          .readdirSync(path.join(framesRoot, group.name), { withFileTypes: true })
          .filter((d) => d.isDirectory())
          .map((d) => ({ name: d.name, dir: path.join(framesRoot, group.name, d.name) })),
      )
      // A frame has a page of its own (main.tsx); a tab or a shared part has none.
      .filter(({ name, dir }) => {
        const screen = path.join(dir, `${name}.tsx`);
        return (
          fs.existsSync(path.join(dir, 'main.tsx')) &&
          fs.existsSync(screen) &&
          !fs.readFileSync(screen, 'utf8').includes('PlaceholderScreen')
        );
      })
      .map(({ name }) => name)
      .sort()
      // The home frame first (measured by relaunching the signed-in app), then the login (it
      // signs out) and the registration.
      .sort((a, b) => rank(a) - rank(b))
  );
}

/** The app's own navigation, bundled for the entry page, so pages open exactly as the app opens them. */
async function navigationScript(): Promise<string> {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k.startsWith('HEZHOU_') || k === 'IS_PROD'),
  );
  const result = await build({
    stdin: {
      contents: `import { navigateTo } from './nav/navigate';
        import { navigateToFactory } from './nav/pageWindow';
        import { standardFrame } from './nav/pageTable';
        import { NAVBAR_HEIGHT } from './nav/layout';
        import { getEnvConfig } from './env/projectConfig';
        import { closeWin } from './kit/kit';
        const tap = (open) => {
          const at = performance.timeOrigin + performance.now();
          void open();
          return at;
        };
        window.__benchOpen = (name) => tap(() => navigateTo(name));
        // The blank page in a window of the same shape, opened by the same navigation.
        window.__benchOpenBlank = () =>
          tap(() =>
            navigateToFactory(
              'About',
              () => ({ About: { navbarInfo: { title: '空白' }, frames: [standardFrame('${BLANK}', NAVBAR_HEIGHT)] } }),
              { getClientEnv: async () => (await getEnvConfig()).client },
            )(),
          );
        window.__benchClose = (name) => closeWin(name);`,
      resolveDir: path.join(repoRoot, 'app', 'src', 'shell'),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    define: { 'import.meta.env': JSON.stringify(env) },
    // Pictures as the app imports them; their bytes do not matter here.
    loader: { '.png': 'dataurl', '.jpg': 'dataurl', '.svg': 'dataurl' },
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}

async function contentFrame(page: Page, selector: string): Promise<Frame> {
  const handle = await page.locator(selector).first().elementHandle({ timeout: 10_000 });
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame at ${selector}`);
  return frame;
}

/** Opens the frame's page as the app does; the home page comes up by a relaunch, as at a start. */
async function openAndTime(page: Page, entry: Frame, frameName: string) {
  let tappedAt: number | null = null;
  if (frameName === BLANK_FRAME) {
    tappedAt = await entry.evaluate(() =>
      (window as unknown as { __benchOpenBlank(): number }).__benchOpenBlank(),
    );
  } else if (frameName === HOME_FRAME) {
    await page.evaluate(() => window.device.relaunch());
    // A test build asks for the environment at every start.
    await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
  } else {
    const pageName = frameName.replace(/Frame$/, '');
    tappedAt = await entry.evaluate(
      (name) => (window as unknown as { __benchOpen(n: string): number }).__benchOpen(name),
      pageName,
    );
  }
  const selector = `[data-frame="${frameName}"]`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    const frame = await contentFrame(page, selector).catch(() => undefined);
    const timing = await frame?.evaluate(() => window.__benchTiming ?? null).catch(() => null);
    if (frame && timing?.painted != null && timing.ready != null) {
      // Pictures settle after the paint; give them a moment before counting.
      await page.waitForTimeout(600);
      const pictures = await frame.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.(png|jpe?g|svg|webp|gif)(\?|$)/i.test(e.name))
          .map((e) => (e as PerformanceResourceTiming).encodedBodySize),
      );
      const later = await frame.evaluate(() => window.__benchTiming!);
      const content =
        tappedAt === null
          ? null
          : await firstContent(page, tappedAt, later.renderedAt!, later.changes);
      return {
        timing: timing as { ready: number; painted: number },
        pictures,
        tapToContent: content === null || tappedAt === null ? null : content.at - tappedAt,
        afterLoad: content?.afterLoad ?? false,
      };
    }
    if (Date.now() > deadline)
      throw new Error(
        `${frameName} did not render: ${JSON.stringify(timing)} ${frame ? 'found' : 'no frame'} ${JSON.stringify(await page.evaluate(() => [window.device.windows(), window.device.frames()]))}`,
      );
    await page.waitForTimeout(20);
  }
}

/**
 * When the frame showed its first meaningful content: its first render, or, when a server answer
 * it asked for came in after that, the first change of the page after that answer.
 */
async function firstContent(page: Page, since: number, renderedAt: number, changes: number[]) {
  const answers = await page.evaluate(
    (t0) =>
      window.device
        .requests()
        .filter((r) => r.at >= t0 && r.ms !== undefined)
        .map((r) => ({ sent: r.at, answered: r.at + (r.ms ?? 0) })),
    Math.floor(since),
  );
  const first = answers.reduce<(typeof answers)[number] | null>(
    (soonest, a) => (soonest === null || a.answered < soonest.answered ? a : soonest),
    null,
  );
  if (first === null || first.answered <= renderedAt) return { at: renderedAt, afterLoad: false };
  const change = changes.find((t) => t >= first.answered);
  return change === undefined
    ? { at: renderedAt, afterLoad: false }
    : { at: change, afterLoad: first.sent >= renderedAt };
}

export async function measureFrames(
  browser: Browser,
  rounds: number,
  log: (line: string) => void,
): Promise<FrameFigure[]> {
  const frames = [...builtFrames(), BLANK_FRAME];
  fs.mkdirSync(blankDir, { recursive: true });
  fs.writeFileSync(path.join(blankDir, 'index.html'), BLANK_PAGE);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-bench-frames-'));
  const servers: Running[] = [];
  const api = await apiRequest.newContext();
  let context: BrowserContext | undefined;
  try {
    servers.push(
      await startNode(
        STAND_IN_SCRIPT,
        {
          PLATFORM_DB: path.join(dir, 'platform.sqlite'),
          PLATFORM_MODE: 'development',
          PLATFORM_BUSINESS_PORT: String(BUSINESS_PORT),
          PLATFORM_NEW_PORT: String(NEW_PORT),
        },
        `http://127.0.0.1:${NEW_PORT}/`,
      ),
    );
    servers.push(
      await startNode(
        'emulator/dist/server/main.js',
        { EMULATOR_PORT: String(EMULATOR_PORT) },
        `${EMULATOR_URL}/`,
      ),
    );
    context = await browser.newContext({
      baseURL: EMULATOR_URL,
      viewport: { width: 1280, height: 900 },
    });
    await context.addInitScript(timingProbe);
    const page = await context.newPage();
    const ops = new PlatformOps(api);
    await startSignedIn(page, ops, '13800000003');
    const script = await navigationScript();
    let entry = await contentFrame(page, '[data-window="root"] iframe');
    await entry.evaluate(script);

    const close = async (frameName: string) => {
      const win = frameName === BLANK_FRAME ? 'AboutWin' : `${frameName.replace(/Frame$/, '')}Win`;
      await entry.evaluate(
        (name) => (window as unknown as { __benchClose(n: string): void }).__benchClose(name),
        win,
      );
      await expect.poll(() => page.evaluate(() => window.device.windows())).not.toContain(win);
    };
    const figures: FrameFigure[] = [];
    for (const frameName of frames) {
      log(`frame ${frameName}`);
      if (frameName === REGISTER_FRAME) {
        await page.evaluate(() => window.device.relaunch());
        await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
        await expectTopWindow(page, 'LoginWin');
        await signIn(page, ops, `168${String(Date.now()).slice(-8)}`);
        await expectTopWindow(page, 'RegisterWin');
        entry = await contentFrame(page, '[data-window="root"] iframe');
        await entry.evaluate(script);
      }
      const ready: number[] = [];
      const painted: number[] = [];
      const taps: number[] = [];
      let afterLoad = 0;
      let pictures: number[] = [];
      for (let i = 0; i < rounds; i += 1) {
        // An open window of the same name would only come to the top: every round opens anew.
        if (frameName !== HOME_FRAME) await close(frameName);
        const result = await openAndTime(page, entry, frameName);
        ready.push(result.timing.ready);
        painted.push(result.timing.painted);
        if (result.tapToContent !== null) taps.push(result.tapToContent);
        if (result.afterLoad) afterLoad += 1;
        if (i === 0) pictures = result.pictures;
        if (frameName !== HOME_FRAME) await close(frameName);
      }
      if (frameName === HOME_FRAME) {
        // The relaunch gave the entry page a new document.
        entry = await contentFrame(page, '[data-window="root"] iframe');
        await entry.evaluate(script);
      }
      figures.push({
        frame: frameName,
        ready: median(ready),
        painted: median(painted),
        tapToContent: taps.length > 0 ? median(taps) : null,
        contentAfterLoad: afterLoad * 2 > rounds,
        pictureBytes: pictures.reduce((a, b) => a + b, 0),
        pictures: pictures.length,
      });
    }
    return figures;
  } finally {
    await api.dispose();
    await context?.close();
    for (const server of servers.reverse()) await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
