import type { Page } from '@playwright/test';

/** A narrower phone: the emulator's glass at `width` CSS pixels, as on a 320-wide device. */
export async function setScreenWidth(page: Page, width: number): Promise<void> {
  await page.addStyleTag({ content: `.screen { width: ${width}px !important; }` });
}

export interface LayoutFault {
  frame: string;
  fault: string;
}

/**
 * Enlarges every text of the app's pages and of the shell's dialogs to `scale` (as a phone's
 * text size setting does: the letters grow, the layout units stay), then lists what no longer
 * fits: a page that scrolls sideways, text that spills out of its box or lies beyond the
 * screen's edges, text that a box (a fixed-height row, an ellipsis) cuts off at `scale` but not
 * at 100 %, and texts (or fields) drawn over each other (within one layer: the page, a bar
 * or a dialog).
 *
 * It may be called again on the same screens after they changed (a tab, a dialog, a loaded
 * list): each call measures everything at 100 % and at `scale` afresh, so new content is
 * enlarged once, like the rest.
 */
export async function enlargeTextAndCheck(page: Page, scale: number): Promise<LayoutFault[]> {
  return page.evaluate((factor) => {
    interface Scaled {
      set: string;
      prior: string;
      priorPriority: string;
    }
    type Holder = typeof window & { largeTextState?: WeakMap<Element, Scaled> };
    const holder = window as Holder;
    const state = (holder.largeTextState ??= new WeakMap<Element, Scaled>());
    const faults: { frame: string; fault: string }[] = [];

    const ownTextNodes = (el: Element) =>
      Array.from(el.childNodes).filter(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    const short = (el: Element) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
    const SVG_NS = 'http://www.w3.org/2000/svg';
    const clips = (value: string) => value === 'hidden' || value === 'clip';

    interface Measure {
      /** Content beyond the box on each axis, in pixels. */
      dx: number;
      dy: number;
      offScreen: boolean;
    }
    const measure = (el: Element, win: Window): Measure => {
      const box = el.getBoundingClientRect();
      return {
        dx: el.scrollWidth - el.clientWidth,
        dy: el.scrollHeight - el.clientHeight,
        offScreen: box.left < -1 || box.right > win.innerWidth + 1,
      };
    };
    const over = (m: Measure | undefined) => ({ x: (m?.dx ?? 0) > 1, y: (m?.dy ?? 0) > 1 });

    function checkDocument(doc: Document, win: Window, elements: HTMLElement[], name: string) {
      const push = (fault: string) => faults.push({ frame: name, fault });
      // Back to 100 % (a size the page set since is kept as its own), measured there.
      for (const el of elements) {
        const scaled = state.get(el);
        if (!scaled) continue;
        if (el.style.getPropertyValue('font-size') === scaled.set) {
          el.style.removeProperty('font-size');
          if (scaled.prior) el.style.setProperty('font-size', scaled.prior, scaled.priorPriority);
        }
        state.delete(el);
      }
      const atBase = elements.map((el) => measure(el, win));
      const sizes = elements.map((el) => parseFloat(win.getComputedStyle(el).fontSize));
      elements.forEach((el, i) => {
        const prior = el.style.getPropertyValue('font-size');
        const priorPriority = el.style.getPropertyPriority('font-size');
        el.style.setProperty('font-size', `${(sizes[i] ?? 0) * factor}px`, 'important');
        // As the page serialises it (rounded), to know it again when undoing.
        state.set(el, { set: el.style.getPropertyValue('font-size'), prior, priorPriority });
      });

      const root = doc.scrollingElement ?? doc.documentElement;
      if (root.scrollWidth > root.clientWidth + 1) {
        push(`scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`);
      }

      const cutOff: HTMLElement[] = [];
      elements.forEach((el, i) => {
        // Texts of a drawing (a map's place names) lie where the drawing puts them.
        if (el.getClientRects().length === 0 || el.namespaceURI === SVG_NS) return;
        const style = win.getComputedStyle(el);
        if (style.visibility === 'hidden') return;
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const now = measure(el, win);
        const base = atBase[i];
        const [overNow, overBase] = [over(now), over(base)];
        // An ellipsis that cuts short at 150 % a text shown whole at 100 %: its end is lost.
        if (ellipsis && (overNow.x || overNow.y) && !(overBase.x || overBase.y)) {
          push(`text cut short: "${short(el)}"`);
        }
        // A text area that keeps to its size scrolls what it no longer shows.
        if (el.matches('textarea') && overNow.y && !overBase.y) {
          push(`field cut off: "${(el as HTMLTextAreaElement).value.slice(0, 30)}"`);
        }
        if (ownTextNodes(el).length > 0) {
          // Text that spills out of its box is cut off or runs over its neighbours. A spill
          // that only grows with the letters (glyphs a little taller than a tight line) is the
          // design's own.
          const slack = Math.max(1, 0.15 * parseFloat(style.fontSize));
          const grows = (d: number, atBase: number) => d > atBase * factor + slack;
          const spills =
            style.display !== 'inline' &&
            (grows(now.dx, base?.dx ?? 0) || grows(now.dy, base?.dy ?? 0));
          if (spills && !ellipsis) push(`text spills: "${short(el)}"`);
          if (now.offScreen && !base?.offScreen) push(`text off screen: "${short(el)}"`);
        }
        // A box that clips (a fixed-height row, a hidden overflow) and now hides some of its
        // text; one that clipped already at 100 % does so by design (a collapsed panel).
        const clippedX = clips(style.overflowX) && overNow.x && !overBase.x;
        const clippedY = clips(style.overflowY) && overNow.y && !overBase.y;
        if ((clippedX || clippedY) && !ellipsis && short(el) !== '') cutOff.push(el);
      });
      // The innermost box that cuts text off is the one to mend.
      for (const el of cutOff) {
        if (cutOff.some((other) => other !== el && el.contains(other))) continue;
        push(`text cut off by its box: "${short(el)}"`);
      }

      checkOverlaps(doc, win, elements, push);
    }

    /** Texts (and fields) that lie over each other where the merchant sees them. */
    function checkOverlaps(
      doc: Document,
      win: Window,
      elements: HTMLElement[],
      push: (fault: string) => void,
    ) {
      interface Item {
        el: Element;
        rects: DOMRect[];
        layer: Element | null;
      }
      // Bars and dialogs lie over the page by design: the page scrolls under them.
      const layerOf = (el: Element): Element | null => {
        for (let at: Element | null = el; at; at = at.parentElement) {
          const position = win.getComputedStyle(at).position;
          if (position === 'fixed' || position === 'sticky') return at;
          if (at.matches('[role="dialog"], [aria-modal="true"]')) return at;
        }
        return null;
      };
      const items: Item[] = [];
      for (const el of elements) {
        if (el.getClientRects().length === 0 || el.namespaceURI === SVG_NS) continue;
        if (win.getComputedStyle(el).visibility === 'hidden') continue;
        if (el.matches('input:not([type=hidden]), textarea, select')) {
          items.push({ el, rects: [el.getBoundingClientRect()], layer: layerOf(el) });
          continue;
        }
        const rects: DOMRect[] = [];
        for (const node of ownTextNodes(el)) {
          const range = doc.createRange();
          range.selectNodeContents(node);
          rects.push(...Array.from(range.getClientRects()).filter((r) => r.width * r.height > 0));
        }
        if (rects.length > 0) items.push({ el, rects, layer: layerOf(el) });
      }
      const scroller = doc.scrollingElement ?? doc.documentElement;
      const startTop = scroller.scrollTop;
      const seen = new Set<string>();
      for (let i = 0; i < items.length; i += 1) {
        for (let j = i + 1; j < items.length; j += 1) {
          const a = items[i];
          const b = items[j];
          if (!a || !b || a.layer !== b.layer) continue;
          const hit = a.rects.some((ra) =>
            b.rects.some((rb) => overlapShown(doc, win, scroller, startTop, a.el, b.el, ra, rb)),
          );
          const text = `texts overlap: "${short(a.el)}" and "${short(b.el)}"`;
          if (hit && !seen.has(text)) {
            seen.add(text);
            push(text);
          }
        }
      }
      scroller.scrollTop = startTop;
    }

    /**
     * Whether two rectangles (taken at the page's first scroll position) overlap on screen: some
     * point of their common part lies in both elements' drawn boxes (transforms count) with
     * nothing else over it (a dialog's backdrop hides what lies under it).
     */
    function overlapShown(
      doc: Document,
      win: Window,
      scroller: Element,
      startTop: number,
      a: Element,
      b: Element,
      ra: DOMRect,
      rb: DOMRect,
    ): boolean {
      const left = Math.max(ra.left, rb.left);
      const right = Math.min(ra.right, rb.right);
      const top = Math.max(ra.top, rb.top);
      const bottom = Math.min(ra.bottom, rb.bottom);
      // Touching lines are no overlap, nor are line boxes a little shorter than their glyphs'
      // boxes (a tight line height): the letters themselves meet only past a quarter line.
      const lineHeight = Math.min(ra.height, rb.height);
      if (right - left < 2 || bottom - top < Math.max(2, lineHeight / 4)) return false;
      // Out of view: the page scrolls it in (and back when all is done).
      const middle = (top + bottom) / 2;
      if (middle < 0 || middle > win.innerHeight) {
        scroller.scrollTop = startTop + middle - win.innerHeight / 2;
      } else if (scroller.scrollTop !== startTop) {
        scroller.scrollTop = startTop;
      }
      const shift = scroller.scrollTop - startTop;
      const within = (el: Element, at: Element) => el === at || el.contains(at);
      for (const fx of [0.5, 0.25, 0.75]) {
        for (const fy of [0.5, 0.25, 0.75]) {
          const x = left + (right - left) * fx;
          const y = top + (bottom - top) * fy - shift;
          if (y < 0 || y > win.innerHeight || x < 0 || x > win.innerWidth) continue;
          const stack = doc.elementsFromPoint(x, y);
          const first = stack[0];
          if (!first || !(within(a, first) || within(b, first))) continue;
          if (stack.some((s) => within(a, s)) && stack.some((s) => within(b, s))) return true;
        }
      }
      return false;
    }

    const frames = Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-window] iframe'));
    for (const iframe of frames) {
      const doc = iframe.contentDocument;
      const win = iframe.contentWindow;
      if (!doc?.body || !win) continue;
      const name = iframe.dataset.frame ?? iframe.dataset.windowPage ?? iframe.src;
      checkDocument(doc, win, Array.from(doc.body.querySelectorAll<HTMLElement>('*')), name);
    }
    // The shell's own dialogs (alerts, confirmations, sheets) take the system's text size too.
    for (const dialog of Array.from(
      document.querySelectorAll<HTMLElement>('[data-screen] [role="dialog"]'),
    )) {
      const elements = [dialog, ...Array.from(dialog.querySelectorAll<HTMLElement>('*'))];
      checkDocument(document, window, elements, `shell dialog "${short(dialog)}"`);
    }
    return faults;
  }, scale);
}
