/*
 * Checks where the bridge tag lands in pages with and without a head, that it goes in once, and
 * that it precedes the page's script.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_TAG, injectBridge } from './injectBridge';

describe('injectBridge', () => {
  // Each row holds a name, a page and the fragment expected in the result. The page without a head
  // contains a header element, which must not be mistaken for one.
  it.each([
    [
      'a plain head',
      '<!doctype html><html><head><title>x</title></head><body></body></html>',
      `<head>${BRIDGE_TAG}<title>x</title>`,
    ],
    [
      'a head with attributes',
      '<html><head data-x="1"><meta charset="utf-8"></head></html>',
      `<head data-x="1">${BRIDGE_TAG}<meta`,
    ],
    [
      'upper-case tags',
      '<HTML><HEAD><SCRIPT src="a.js"></SCRIPT></HEAD></HTML>',
      `<HEAD>${BRIDGE_TAG}<SCRIPT`,
    ],
    [
      'no head: one is made',
      '<html lang="zh"><body><header>top</header></body></html>',
      `<html lang="zh"><head>${BRIDGE_TAG}</head><body><header>top</header>`,
    ],
    ['no html element either', '<!doctype html><p>hi</p>', `<!doctype html>${BRIDGE_TAG}<p>hi</p>`],
  ])('%s', (_name, html, expected) => {
    const out = injectBridge(html);
    expect(out).toContain(expected);
    // Splitting at the tag gives two parts only when it occurs exactly once.
    expect(out.split(BRIDGE_TAG)).toHaveLength(2);
  });

  it('puts the bridge before every script of the page', () => {
    const html =
      '<html><head>\n<script type="module" src="./assets/app.js"></script></head></html>';
    const out = injectBridge(html);
    expect(out.indexOf(BRIDGE_TAG)).toBeLessThan(out.indexOf('./assets/app.js'));
  });
});
