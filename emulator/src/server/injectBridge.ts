export const BRIDGE_TAG = '<script src="/__emu/bridge.js"></script>';

const HEAD_OPEN = /<head(?:\s[^>]*)?>/i;
const HTML_OPEN = /<html(?:\s[^>]*)?>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * Puts the bridge first in <head>, as the shell does, so `window.shellHost` exists
 * before any of the page's own scripts run.
 */
export function injectBridge(html: string): string {
  const head = HEAD_OPEN.exec(html);
  if (head) return splice(html, head.index + head[0].length, BRIDGE_TAG);
  const root = HTML_OPEN.exec(html);
  if (root) return splice(html, root.index + root[0].length, `<head>${BRIDGE_TAG}</head>`);
  const doctype = DOCTYPE.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return splice(html, at, BRIDGE_TAG);
}

function splice(text: string, at: number, insert: string): string {
  return text.slice(0, at) + insert + text.slice(at);
}
