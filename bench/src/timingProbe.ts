/** What the probe records in every page, in milliseconds from the page's own navigation start. */
export interface PageTiming {
  ready: number | null;
  /** The first content in the page's root, and the animation frame that shows it. */
  rendered: number | null;
  painted: number | null;
}

declare global {
  interface Window {
    __benchTiming?: PageTiming;
  }
}

/** Runs in every document before its own scripts (Playwright's init script). */
export function timingProbe(): void {
  const mark: PageTiming = { ready: null, rendered: null, painted: null };
  window.__benchTiming = mark;
  window.addEventListener('shellready', () => {
    mark.ready ??= performance.now();
  });
  const observer = new MutationObserver(() => {
    if (mark.rendered !== null || !document.getElementById('app')?.firstChild) return;
    mark.rendered = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      mark.painted = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}
