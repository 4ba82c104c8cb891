import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser } from '@playwright/test';
import { CAR_PICTURE } from '../../platform/src/public.js';
import { median, repoRoot } from './processes.js';

const PAGES = 50;
const PAGE_SIZE = 20;
const pagedListDir = path.join(repoRoot, 'app', 'src', 'ui', 'pagedList');

export const pagedListBuilt = (): boolean => fs.existsSync(path.join(pagedListDir, 'index.ts'));

// A list screen reduced to the paged list with the sale-progress screen's own rows: the order
// card with its picture, status line and status picture, and a tap handler per row. The fetch
// answers at once, so each figure is the page's own work: from the answer to rows laid out. The
// rows are drawn as the screen draws them, each once (PagedRows).
const HARNESS = `
import { render } from 'preact';
import { PagedList, PagedRows, OrderCard, OrderStatusLine, carTitle, rowStatusPicture } from './ui';
import { ScrollView } from './ui/pagedList';

const times = [];
let answeredAt = 0;
let tapped = 0;
window.__benchList = { times, rows: () => document.querySelectorAll('[data-bench-row]').length, tapped: () => tapped };

// The stand-in's rows: every state in turn, each with the stand-in's car picture.
const STATES = [[1, 4], [1, 1], [1, 2], [1, 6], [1, 3], [5, 3], [6, 5], [6, 7]];
const rowsOf = (page) =>
  Array.from({ length: ${PAGE_SIZE} }, (_, i) => {
    const n = (page - 1) * ${PAGE_SIZE} + i;
    const [carState, checkState] = STATES[n % STATES.length];
    return {
      checkBillId: n,
      checkAccount: 'HZ20260308' + String(n).padStart(6, '0'),
      createTime: '2026-03-08 10:15:00',
      carImage: '/pictures/car.svg?n=' + n,
      carName: '大众 朗逸 白色 2018款 1.6L 自动舒适版 ' + n,
      cars: '大众 朗逸',
      carModel: '',
      carCreateTime: '2017-12-12 00:00',
      mileage: 3.2,
      carState,
      checkState,
    };
  });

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

export interface AppendFigures {
  medianMs: number;
  maxMs: number;
  pages: number;
}

async function harnessFiles(): Promise<{ js: string; css: string }> {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => k.startsWith('HEZHOU_')),
  );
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
  const text = (ext: string) => result.outputFiles.find((f) => f.path.endsWith(ext))?.text ?? '';
  return { js: text('.js'), css: text('.css') };
}

/** Appends 50 pages of 20 rows in Chromium at 375 px and times each append. */
export async function measurePagedList(browser: Browser): Promise<AppendFigures> {
  const { js, css } = await harnessFiles();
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
      if (url.pathname === '/pictures/car.svg')
        return route.fulfill({ contentType: 'image/svg+xml', body: CAR_PICTURE });
      const file = path.join(dist, path.normalize(url.pathname));
      return file.startsWith(dist) && fs.existsSync(file)
        ? route.fulfill({ path: file })
        : route.fulfill({ status: 404 });
    });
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
  }
}
