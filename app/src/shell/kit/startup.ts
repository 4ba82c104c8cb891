import { render, type ComponentType } from 'preact';
import { createElement } from 'preact';

const READY_EVENT = 'shellready';

/** True when the page's own address contains "apiEnv". */
function checkIsApiEnv(win: Window = window): boolean {
  try {
    return win.location.href.includes('apiEnv');
  } catch {
    return false;
  }
}

/**
 * Runs the callback once, 100 ms after the page is ready. The returned cancel is for a
 * component that goes before then, so the callback never reaches a torn-down page.
 */
export function clientDidInit(callback: () => void, win: Window = window): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(callback, 100);
  };
  if (checkIsApiEnv(win)) win.addEventListener(READY_EVENT, later, { once: true });
  else later();
  return () => {
    win.removeEventListener(READY_EVENT, later);
    clearTimeout(timer);
  };
}

/** Finishes once the page-ready flag is set. */
export function ensureAKReady(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const look = () => (win.AK_IS_READY ? resolve() : setTimeout(look, 50));
    look();
  });
}

function renderInto(Component: ComponentType, doc: Document): void {
  try {
    let root = doc.getElementById('app');
    if (!root) {
      root = doc.createElement('div');
      root.id = 'app';
      doc.body.appendChild(root);
    }
    render(createElement(Component, null), root);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    console.error('[page] render failed:', failure.message, failure.stack);
  }
}

/**
 * Starts a page: the ready handler goes in before anything renders, and the page draws
 * 200 ms after the shell reports it ready. Without a shell it draws at once.
 */
export function startPage(Component: ComponentType, win: Window = window): void {
  if (!win.shellHost) {
    renderInto(Component, win.document);
    return;
  }
  win.addEventListener(
    READY_EVENT,
    () => {
      win.AK_IS_READY = true;
      setTimeout(() => renderInto(Component, win.document), 200);
    },
    { once: true },
  );
}
