import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import type { Browser } from '@playwright/test';
import { median, repoRoot } from './processes.js';

const PAGES = 50;
const PAGE_SIZE = 20;
const pagedListDir = path.join(repoRoot, 'app', 'src', 'ui', 'pagedList');

export const pagedListBuilt = (): boolean => fs.existsSync(path.join(pagedListDir, 'index.ts'));

// A list screen reduced to the paged list itself: order cards appended page by page. The fetch
// answers at once, so each figure is the page's own work: from the answer to rows laid out.
const HARNESS = `
import { render } from 'preact';
import { PagedList, ScrollView, OrderCard } from './ui/pagedList';

const times = [];
let answeredAt = 0;
window.__benchList = { times, rows: () => document.querySelectorAll('[data-bench-row]').length };

const rowsOf = (page) =>
  Array.from({ length: ${PAGE_SIZE} }, (_, i) => {
    const n = (page - 1) * ${PAGE_SIZE} + i;
    return { id: n, orderSn: 'HZ20260308' + String(n).padStart(6, '0'), date: '2026-03-08 10:15', title: '大众 朗逸 白色 2018款 1.6L 自动舒适版 ' + n };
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
      {paged.list.map((row) => (
        <div data-bench-row key={row.id}>
          <OrderCard orderSn={row.orderSn} date={row.date} image={null} title={row.title} descNode={<span>待接单</span>} />
        </div>
      ))}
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
    __benchList: { times: number[]; rows(): number; loadMore(): void };
  }
}
