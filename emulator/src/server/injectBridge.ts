export const BRIDGE_PATH = '/__emu/bridge.js';

/** The bridge's script element, by the address it is served at. */
export const bridgeTag = (src: string) => `<script src="${src}"></script>`;
export const BRIDGE_TAG = bridgeTag(BRIDGE_PATH);

const HEAD_OPEN = /<head(?:\s[^>]*)?>/i;
const HTML_OPEN = /<html(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * Puts the bridge first in <head>, as the shell does, so `window.shellHost` exists
 * before any of the page's own scripts run.
 */
export function injectBridge(html: string, src?: string): string {
  const tag = src === undefined ? BRIDGE_TAG : bridgeTag(src);
  const head = HEAD_OPEN.exec(html);
  if (head) return splice(html, head.index + head[0].length, tag);
  const root = HTML_OPEN.exec(html);
  if (root) return splice(html, root.index + root[0].length, `<head>${tag}</head>`);
  const doctype = DOCTYPE.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return splice(html, at, tag);
}

function splice(text: string, at: number, insert: string): string {
  return text.slice(0, at) + insert + text.slice(at);
}
