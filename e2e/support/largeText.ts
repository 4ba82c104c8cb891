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
 * Enlarges every text of the app's pages to `scale` (as a phone's text size setting does: the
 * letters grow, the layout units stay), then lists what no longer fits: a page that scrolls
 * sideways, text that spills out of its box (unless the box ends it with an ellipsis) or lies
 * beyond the screen's edges.
 */
export async function enlargeTextAndCheck(page: Page, scale: number): Promise<LayoutFault[]> {
  return page.evaluate((factor) => {
    const faults: { frame: string; fault: string }[] = [];
    const frames = Array.from(document.querySelectorAll<HTMLIFrameElement>('[data-window] iframe'));
    for (const iframe of frames) {
      const doc = iframe.contentDocument;
      const win = iframe.contentWindow;
      // Each page is enlarged and looked at once, when it is first seen.
      if (!doc?.body || !win || doc.documentElement.dataset.textScaled) continue;
      doc.documentElement.dataset.textScaled = String(factor);
      const name = iframe.dataset.frame ?? iframe.dataset.windowPage ?? iframe.src;
      const elements = Array.from(doc.body.querySelectorAll<HTMLElement>('*'));
      const sizes = elements.map((el) => parseFloat(win.getComputedStyle(el).fontSize));
      elements.forEach((el, i) =>
        el.style.setProperty('font-size', `${(sizes[i] ?? 0) * factor}px`, 'important'),
      );
      const root = doc.scrollingElement ?? doc.documentElement;
      if (root.scrollWidth > root.clientWidth + 1) {
        faults.push({
          frame: name,
          fault: `scrolls sideways: ${root.scrollWidth} > ${root.clientWidth}`,
        });
      }
      for (const el of elements) {
        const ownText = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
        );
        if (!ownText || el.getClientRects().length === 0) continue;
        const style = win.getComputedStyle(el);
        const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
        const text = (el.textContent ?? '').trim().slice(0, 30);
        // Text that spills out of its box is cut off or runs over its neighbours.
        const spills =
          style.display !== 'inline' &&
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
        if (spills && !ellipsis) faults.push({ frame: name, fault: `text spills: "${text}"` });
        const box = el.getBoundingClientRect();
        if (box.left < -1 || box.right > win.innerWidth + 1) {
          faults.push({ frame: name, fault: `text off screen: "${text}"` });
        }
      }
    }
    return faults;
  }, scale);
}
