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
  type FrameLocator,
  type Locator,
  type Page,
} from '@playwright/test';
import {
  entryPage,
  expectTopWindow,
  frame as frameOf,
  signIn,
  startApp,
} from '../../e2e/support/app.js';
import { deviceRequest } from '../../e2e/support/deviceHttp.js';
import { PlatformOps } from '../../e2e/support/ops.js';
import { EMULATOR_PORT, EMULATOR_URL, BUSINESS_PORT, NEW_PORT } from '../../e2e/support/ports.js';
import {
  EMULATOR_SCRIPT,
  median,
  repoRoot,
  STAND_IN_SCRIPT,
  startNode,
  type Running,
} from './processes.js';
import { PAGED_LIST_PAGES, PAGED_LIST_PAGE_SIZE, type ListRow } from './pagedList.js';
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
  /** Its document and the scripts and styles it loaded in its first round, by path. */
  files: string[];
}

const HOME_FRAME = 'NewHomeFrame';
/** A page of no app code that draws 200 ms after the shell's ready, as every app page does. */
const BLANK = 'BenchBlank';
const BLANK_FRAME = `${BLANK}Frame`;
const BLANK_PAGE = `<!doctype html><meta charset="utf-8"><body><div id="app"></div><script>
addEventListener('shellready', () => setTimeout(() => { document.getElementById('app').textContent = '空白'; }, 200), { once: true });
</script>`;
// In the build the emulator serves: this one, or another named by EMULATOR_APP_DIST.
const appDist = process.env.EMULATOR_APP_DIST ?? path.join(repoRoot, 'app', 'dist');
const blankDir = path.join(appDist, 'frames', BLANK_FRAME);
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

/** A real tap in the home frame that opens a frame: the tab it is on, then what is tapped. */
export interface TapPath {
  frame: string;
  /** How the path reads, e.g. "我的 → 设置". */
  label: string;
  tab: string;
  target: (home: FrameLocator) => Locator;
}

const menuButton = (name: string) => (home: FrameLocator) =>
  home.getByRole('button', { name, exact: true });
export const TAP_PATHS: readonly TapPath[] = [
  {
    frame: 'OrderInfoFrame',
    label: '卖车进度 → the first order',
    tab: '卖车进度',
    target: (home) => home.getByRole('list', { name: '订单列表' }).getByRole('button').first(),
  },
  { frame: 'AddressFrame', label: '我的 → 地址管理', tab: '我的', target: menuButton('地址管理') },
  {
    frame: 'EditUserInfoFrame',
    label: '我的 → 完善资料',
    tab: '我的',
    target: menuButton('完善资料'),
  },
  { frame: 'SettingsFrame', label: '我的 → 设置', tab: '我的', target: menuButton('设置') },
  { frame: 'AboutFrame', label: '我的 → 关于我们', tab: '我的', target: menuButton('关于我们') },
  {
    frame: 'AgreementFrame',
    label: '我的 → 商户协议',
    tab: '我的',
    target: menuButton('商户协议'),
  },
];

export interface TapFigure {
  path: TapPath;
  /** Median from the press in the home frame to the opened frame's first content. */
  tapToContent: number;
  contentAfterLoad: boolean;
}

/** The page's own document and every script and style it has loaded so far, by path. */
function loadedFiles(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => [
    location.pathname,
    ...performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p)),
  ]);
}

/** Opens the frame's page as the app does; the home page comes up by a relaunch, as at a start. */
async function openAndTime(
  page: Page,
  entry: Frame,
  frameName: string,
  tap?: () => Promise<number>,
) {
  let tappedAt: number | null = null;
  if (tap) {
    tappedAt = await tap();
  } else if (frameName === BLANK_FRAME) {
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
      const scripts = await loadedFiles(frame);
      const later = await frame.evaluate(() => window.__benchTiming!);
      const content =
        tappedAt === null
          ? null
          : await firstContent(page, tappedAt, later.renderedAt!, later.changes);
      return {
        timing: timing as { ready: number; painted: number },
        pictures,
        scripts,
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

/** The app in Chromium through the emulator, signed in on the home window, with its servers. */
export interface BenchApp {
  page: Page;
  ops: PlatformOps;
  /** The entry page, with the app's own navigation loaded into it. */
  entry(): Frame;
  /** Loads the navigation into the entry page again (a relaunch gives it a new document). */
  renewEntry(): Promise<void>;
  /** Closes the window a frame's navigation opened, and waits until it is gone. */
  close(frameName: string): Promise<void>;
  stop(): Promise<void>;
}

/** Starts the frame run's stand-in and the emulator, and signs the registered merchant in. */
export async function startBenchApp(browser: Browser): Promise<BenchApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hz-bench-frames-'));
  const servers: Running[] = [];
  const api = await apiRequest.newContext();
  let context: BrowserContext | undefined;
  const stop = async () => {
    await api.dispose();
    await context?.close();
    for (const server of servers.reverse()) await server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  };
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
        EMULATOR_SCRIPT,
        // As `npm run dev` runs it: it follows the build, so the pages it serves are kept by the
        // browser until the build changes. The app is this checkout's, whichever emulator serves it.
        {
          EMULATOR_PORT: String(EMULATOR_PORT),
          EMULATOR_LIVE_RELOAD: '1',
          EMULATOR_APP_DIST: appDist,
        },
        `${EMULATOR_URL}/`,
      ),
    );
    context = await browser.newContext({
      baseURL: EMULATOR_URL,
      viewport: { width: 1280, height: 900 },
    });
    // tsx keeps function names with a helper of its own, which the functions the shared e2e
    // support hands to the page then call; the page has no such helper.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    await context.addInitScript(timingProbe);
    const page = await context.newPage();
    const ops = new PlatformOps(api);
    await startApp(page);
    // The one-time lottery poster counted as seen, so that nothing covers the home frame's taps.
    await page.evaluate(() => window.device.setPref('isLottery', 'true'));
    await expectTopWindow(page, 'LoginWin');
    await signIn(page, ops, '13800000003');
    await expectTopWindow(page, 'NewHomeWin');
    const script = await navigationScript();
    let entry = await contentFrame(page, '[data-window="root"] iframe');
    await entry.evaluate(script);
    return {
      page,
      ops,
      entry: () => entry,
      renewEntry: async () => {
        entry = await contentFrame(page, '[data-window="root"] iframe');
        await entry.evaluate(script);
      },
      close: async (frameName: string) => {
        const win =
          frameName === BLANK_FRAME ? 'AboutWin' : `${frameName.replace(/Frame$/, '')}Win`;
        await entry.evaluate(
          (name) => (window as unknown as { __benchClose(n: string): void }).__benchClose(name),
          win,
        );
        await expect.poll(() => page.evaluate(() => window.device.windows())).not.toContain(win);
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** One real tap of a path in the home frame, from its tab, timed to the opened frame's content. */
export async function tapOnce(app: BenchApp, path: TapPath) {
  const { page } = app;
  const home = frameOf(page, HOME_FRAME);
  await app.close(path.frame);
  await home.getByRole('tab', { name: path.tab }).click();
  if (path.tab === '卖车进度')
    await home
      .getByRole('tablist', { name: '订单状态' })
      .getByRole('tab', { name: '全部', exact: true })
      .click();
  const target = path.target(home);
  await target.waitFor();
  const homeFrame = await contentFrame(page, `[data-frame="${HOME_FRAME}"]`);
  return openAndTime(page, app.entry(), path.frame, async () => {
    await target.click();
    const at = await homeFrame.evaluate(() => window.__benchTiming?.tappedAt ?? null);
    if (at === null) throw new Error(`the tap on ${path.label} was not seen`);
    return at;
  });
}

export async function measureFrames(
  browser: Browser,
  rounds: number,
  log: (line: string) => void,
): Promise<{ frames: FrameFigure[]; taps: TapFigure[]; listPages: ListRow[][] }> {
  const frames = [...builtFrames(), BLANK_FRAME];
  fs.mkdirSync(blankDir, { recursive: true });
  fs.writeFileSync(path.join(blankDir, 'index.html'), BLANK_PAGE);
  let app: BenchApp | undefined;
  try {
    app = await startBenchApp(browser);
    const { page, ops, close } = app;
    // Real taps in the home frame first, while the registered merchant is signed in.
    const taps: TapFigure[] = [];
    for (const path of TAP_PATHS) {
      log(`tap ${path.label}`);
      const times: number[] = [];
      let afterLoad = 0;
      for (let i = 0; i < rounds; i += 1) {
        const result = await tapOnce(app, path);
        if (result.tapToContent !== null) times.push(result.tapToContent);
        if (result.afterLoad) afterLoad += 1;
        await close(path.frame);
      }
      taps.push({ path, tapToContent: median(times), contentAfterLoad: afterLoad * 2 > rounds });
    }
    // What the home frame loaded once both its tabs were used.
    const homeFiles = await loadedFiles(await contentFrame(page, `[data-frame="${HOME_FRAME}"]`));

    // The paged list's rows: the merchant's orders as the stand-in answers them, asked through
    // the emulator's HTTP client as the app asks.
    log('paged list: rows through the emulator');
    const wanted = PAGED_LIST_PAGES * PAGED_LIST_PAGE_SIZE;
    for (let placed = 0; placed < wanted; placed += 200)
      await ops.post('/orders', { phone: '13800000003', count: 200 });
    const listPages: ListRow[][] = [];
    for (let p = 1; p <= PAGED_LIST_PAGES; p += 1) {
      const answer = await deviceRequest(page, 'business', '/carTracing/allCheckBill', {
        page: p,
        pageSize: PAGED_LIST_PAGE_SIZE,
      });
      listPages.push(Array.isArray(answer.data) ? (answer.data as ListRow[]) : []);
    }

    const figures: FrameFigure[] = [];
    for (const frameName of frames) {
      log(`frame ${frameName}`);
      if (frameName === REGISTER_FRAME) {
        await page.evaluate(() => window.device.relaunch());
        await entryPage(page).getByRole('button', { name: 'Save & Start' }).click();
        await expectTopWindow(page, 'LoginWin');
        await signIn(page, ops, `168${String(Date.now()).slice(-8)}`);
        await expectTopWindow(page, 'RegisterWin');
        await app.renewEntry();
      }
      const ready: number[] = [];
      const painted: number[] = [];
      const taps: number[] = [];
      let afterLoad = 0;
      let pictures: number[] = [];
      let files: string[] = [];
      for (let i = 0; i < rounds; i += 1) {
        // An open window of the same name would only come to the top: every round opens anew.
        if (frameName !== HOME_FRAME) await close(frameName);
        const result = await openAndTime(page, app.entry(), frameName);
        ready.push(result.timing.ready);
        painted.push(result.timing.painted);
        if (result.tapToContent !== null) taps.push(result.tapToContent);
        if (result.afterLoad) afterLoad += 1;
        if (i === 0) {
          pictures = result.pictures;
          files = result.scripts;
        }
        if (frameName !== HOME_FRAME) await close(frameName);
      }
      if (frameName === HOME_FRAME) {
        // The relaunch gave the entry page a new document.
        await app.renewEntry();
      }
      figures.push({
        frame: frameName,
        ready: median(ready),
        painted: median(painted),
        tapToContent: taps.length > 0 ? median(taps) : null,
        contentAfterLoad: afterLoad * 2 > rounds,
        pictureBytes: pictures.reduce((a, b) => a + b, 0),
        files: frameName === HOME_FRAME ? [...new Set([...files, ...homeFiles])] : files,
        pictures: pictures.length,
      });
    }
    return { frames: figures, taps, listPages };
  } finally {
    await app?.stop();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}
