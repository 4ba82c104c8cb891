import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser } from '@playwright/test';
import { CAR_PICTURE } from '../../platform/src/public.js';
import { median, repoRoot } from './processes.js';

const PAGES = 50;
const PAGE_SIZE = 20;
export const PAGED_LIST_PAGES = PAGES;
export const PAGED_LIST_PAGE_SIZE = PAGE_SIZE;
const pagedListDir = path.join(repoRoot, 'app', 'src', 'ui', 'pagedList');

/**
 * Looks for the list's source, which the harness bundles, not for anything in app/dist.
 */
export const pagedListBuilt = (): boolean => fs.existsSync(path.join(pagedListDir, 'index.ts'));

// A list screen reduced to the paged list with the sale-progress screen's own rows: the order
// card with its picture, status line and status picture, and a tap handler per row. The rows are
// the stand-in's answers fetched through the emulator beforehand; the fetch hands them over at
// once, so each figure is the page's own work: from the answer to rows laid out. The rows are
// drawn as the screen draws them, each once (PagedRows).
const HARNESS = `
import { render } from 'preact';
import { PagedList, PagedRows, OrderCard, OrderStatusLine, carTitle, rowStatusPicture } from './ui';
import { ScrollView } from './ui/pagedList';

const times = [];
let answeredAt = 0;
let tapped = 0;
window.__benchList = { times, rows: () => document.querySelectorAll('[data-bench-row]').length, tapped: () => tapped };

// The stand-in's own rows, as they came through the emulator's HTTP client, page by page.
const rowsOf = (page) => window.__benchPages[page - 1] ?? [];

function fetchPage(page) {
  answeredAt = performance.now();
  return Promise.resolve({ list: rowsOf(page) });
}

new MutationObserver(() => {
  const count = window.__benchList.rows();
  if (count === times.length * ${PAGE_SIZE} + ${PAGE_SIZE}) {
    document.body.getBoundingClientRect();
    times.push(performance.now() - answeredAt);
  }
}).observe(document.getElementById('app'), { childList: true, subtree: true });

function Harness() {
  const paged = PagedList(fetchPage, {});
  window.__benchList.loadMore = paged.doLoadMore;
  return (
    <ScrollView>
      <div role="list">
        <PagedRows rows={paged.list} rowKey={(row) => row.checkAccount} drawRow={(row) => (
          <div role="listitem" data-bench-row>
            <OrderCard
              orderSn={row.checkAccount}
              date={row.createTime}
              image={row.carImage}
              title={carTitle(row.carName, row.cars, row.carModel)}
              descNode={
                <OrderStatusLine
                  statusImgSrc={rowStatusPicture(row.carState, row.checkState)}
                  carCreateTime={row.carCreateTime}
                  mileage={row.mileage}
                />
              }
              onClick={() => { tapped = row.checkBillId; }}
            />
          </div>
        )} />
      </div>
    </ScrollView>
  );
}
render(<Harness />, document.getElementById('app'));
`;

/** The rows of one list page as the stand-in answered them. */
export type ListRow = Record<string, unknown>;

/**
 * Figures over all recorded pages, the first one included; pages is the number of times recorded.
 */
export interface AppendFigures {
  medianMs: number;
  maxMs: number;
  pages: number;
}

/**
 * Bundles the harness text and returns script and style as strings, ready to be served from
 * memory.
 */
async function harnessFiles(): Promise<{ js: string; css: string }> {
  // Just the HEZHOU_ variables become import.meta.env in the bundle; the rest of the environment
  // stays out of the page.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k.startsWith('HEZHOU_')),
  );
  // The harness has no file of its own, so resolveDir makes its './ui' imports resolve from
  // app/src.
  const result = await build({
    stdin: { contents: HARNESS, resolveDir: path.join(repoRoot, 'app', 'src'), loader: 'tsx' },
    bundle: true,
    format: 'iife',
    write: false,
    // Nothing is written; the name only tells the script from the style.
    outdir: path.join(repoRoot, 'bench', '.harness'),
    jsx: 'automatic',
    jsxImportSource: 'preact',
    define: { 'import.meta.env': JSON.stringify(env) },
    // Pictures as the app imports them; their bytes do not matter here.
    loader: { '.png': 'dataurl', '.jpg': 'dataurl', '.svg': 'dataurl' },
    logLevel: 'error',
  });
  // Picks an output by its extension; a bundle without styles has no .css output and gives an
  // empty string.
  const text = (ext: string) => result.outputFiles.find((f) => f.path.endsWith(ext))?.text ?? '';
  return { js: text('.js'), css: text('.css') };
}

/** Appends 50 pages of 20 rows in Chromium at 375 px and times each append. */
export async function measurePagedList(
  browser: Browser,
  pages: readonly ListRow[][],
): Promise<AppendFigures> {
  if (pages.length < PAGES || pages.some((p) => p.length !== PAGE_SIZE))
    throw new Error(`the paged list needs ${PAGES} full pages of ${PAGE_SIZE} rows`);
  const { js, css } = await harnessFiles();
  // Pictures by their path on the harness's own origin; their bytes are the stand-in's.
  const local = pages.map((rows) =>
    rows.map((row) => ({
      ...row,
      carImage: typeof row.carImage === 'string' ? new URL(row.carImage).pathname : '',
    })),
  );
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    const dist = path.join(repoRoot, 'app', 'dist');
    await page.route('http://bench.invalid/**', async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/') {
        return route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><meta charset="utf-8"><style>${css}</style><body><div id="app"></div><script src="/harness.js"></script>`,
        });
      }
      if (url.pathname === '/harness.js')
        return route.fulfill({ contentType: 'text/javascript', body: js });
      if (url.pathname.startsWith('/pictures/car'))
        return route.fulfill({ contentType: 'image/svg+xml', body: CAR_PICTURE });
      const file = path.join(dist, path.normalize(url.pathname));
      return file.startsWith(dist) && fs.existsSync(file)
        ? route.fulfill({ path: file })
        : route.fulfill({ status: 404 });
    });
    await page.addInitScript((given) => {
      window.__benchPages = given;
    }, local);
    await page.goto('http://bench.invalid/');
    for (let loaded = 1; loaded < PAGES; loaded += 1) {
      await page.waitForFunction((n) => window.__benchList.times.length >= n, loaded);
      await page.evaluate(() => window.__benchList.loadMore());
    }
    await page.waitForFunction((n) => window.__benchList.times.length >= n, PAGES);
    const times = await page.evaluate(() => window.__benchList.times);
    return { medianMs: median(times), maxMs: Math.max(...times), pages: times.length };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __benchList: { times: number[]; rows(): number; tapped(): number; loadMore(): void };
    __benchPages: ListRow[][];
  }
}
