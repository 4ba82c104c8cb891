/*
 * Checks when the page cache hands back the page it holds and when it builds a new one, using a
 * real file whose modification time is set by hand.
 */
import { mkdtempSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { injectBridge } from './injectBridge';
import { PageCache } from './pageCache';

describe('pages kept in memory', () => {
  const file = join(mkdtempSync(join(tmpdir(), 'hezhou-pages-')), 'index.html');
  // Whole seconds, so that two writes of the same age get the same modification time.
  const now = Math.floor(Date.now() / 1000);
  const write = (html: string, secondsAgo: number) => {
    writeFileSync(file, html);
    const at = now - secondsAgo;
    utimesSync(file, at, at);
  };

  it.each([
    ['the same file and bridge: the page kept', '<head><p>a</p>', '/b?v=1', false],
    ['the file written anew, same size: read again', '<head><p>b</p>', '/b?v=1', true],
    ['another bridge: put together again', '<head><p>a</p>', '/b?v=2', true],
  ])('%s', async (_name, html, bridge, anew) => {
    const pages = new PageCache(injectBridge);
    write('<head><p>a</p>', 20);
    const first = await pages.get(file, statSync(file), '/b?v=1');
    // Both texts have the same length, so for the rewritten file only the time, 10 seconds ago
    // instead of 20, gives the change away.
    write(html, html.includes('b') ? 10 : 20);
    const second = await pages.get(file, statSync(file), bridge);
    expect(second === first).toBe(!anew);
    expect(second.etag === first.etag).toBe(!anew);
    expect(second.body).toBe(injectBridge(html, bridge));
  });
});
