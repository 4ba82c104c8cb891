/** What the probe records in every page, in milliseconds from the page's own navigation start. */
export interface PageTiming {
  ready: number | null;
  /** The first content in the page's root, and the animation frame that shows it. */
  rendered: number | null;
  painted: number | null;
  /** When the root changed from its first content on, as wall-clock times (ms since the epoch). */
  changes: number[];
  /** The first content, as a wall-clock time. */
  renderedAt: number | null;
  /** The last press of a pointer in this page, as a wall-clock time: a tap's start. */
  tappedAt: number | null;
}

declare global {
  interface Window {
    __benchTiming?: PageTiming;
  }
}

/**
 * Runs in every document before its own scripts (Playwright's init script). It is sent as its
 * source text: no named inner functions, which the bench's compiler would wrap in a helper the
 * page lacks.
 */
export function timingProbe(): void {
  const mark: PageTiming = {
    ready: null,
    rendered: null,
    painted: null,
    changes: [],
    renderedAt: null,
    tappedAt: null,
  };
  window.__benchTiming = mark;
  window.addEventListener(
    'pointerdown',
    () => {
      mark.tappedAt = performance.timeOrigin + performance.now();
    },
    true,
  );
  window.addEventListener('shellready', () => {
    mark.ready ??= performance.now();
  });
  const observer = new MutationObserver(() => {
    if (!document.getElementById('app')?.firstChild) return;
    if (mark.rendered === null) {
      mark.rendered = performance.now();
      mark.renderedAt = performance.timeOrigin + performance.now();
      requestAnimationFrame(() => {
        mark.painted = performance.now();
      });
      // Later changes (the first answer drawn) are kept for a few seconds only.
      setTimeout(() => observer.disconnect(), 5000);
    }
    if (mark.changes.length < 500) mark.changes.push(performance.timeOrigin + performance.now());
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}
