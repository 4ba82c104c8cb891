import type { Locator, Page } from '@playwright/test';

/** The floor every control's hit area keeps, in CSS pixels (WCAG 2.2's minimum target size). */
export const TARGET_FLOOR = 24;

export interface SmallTarget {
  frame: string;
  control: string;
  width: number;
  height: number;
}

/**
 * Every control of the pages in `scope` whose hit area is under `floor` on either side, measured
 * directly (the auditor's own rule lets small targets pass when they stand far enough apart).
 * A control's hit area is its box, the box of its ::before when that is placed around it (the
 * kit's hit class), or the largest box of its labels (a hidden radio or checkbox
 * is tapped through its label); hidden and disabled controls are not targets.
 */
export async function smallTargets(
  page: Page,
  scope = '[data-window]',
  floor = TARGET_FLOOR,
): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ selector, min }) => {
      const CONTROLS = [
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        'summary',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="radio"]',
        '[role="checkbox"]',
        '[role="switch"]',
        '[role="option"]',
        '[role="menuitem"]',
        '[role="slider"]',
        '[tabindex]:not([tabindex="-1"])',
      ].join(',');
      const found: { frame: string; control: string; width: number; height: number }[] = [];
      const shown = (el: Element, win: Window) => {
        const style = win.getComputedStyle(el);
        if (style.visibility === 'hidden' || style.display === 'none') return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 || box.height > 0;
      };
      const describe = (el: Element) => {
        const name =
          el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().replace(/\s+/g, ' ');
        return `<${el.tagName.toLowerCase()}> ${name.slice(0, 30)}`;
      };
      for (const iframe of Array.from(
        document.querySelectorAll<HTMLIFrameElement>(`${selector} iframe`),
      )) {
        const doc = iframe.contentDocument;
        const win = iframe.contentWindow;
        if (!doc || !win || !doc.body) continue;
        const frameName =
          iframe.closest('[data-frame]')?.getAttribute('data-frame') ??
          iframe.closest('[data-window]')?.getAttribute('data-window') ??
          iframe.src;
        for (const el of Array.from(doc.body.querySelectorAll(CONTROLS))) {
          if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') {
            continue;
          }
          const boxes: { width: number; height: number }[] = [];
          if (shown(el, win)) {
            boxes.push(el.getBoundingClientRect());
            // A hit area drawn around the control by an absolutely placed ::before, which
            // takes the control's taps.
            const before = win.getComputedStyle(el, '::before');
            if (before.content !== 'none' && before.position === 'absolute') {
              boxes.push({ width: parseFloat(before.width), height: parseFloat(before.height) });
            }
          }
          const labels = (el as HTMLInputElement).labels;
          for (const label of Array.from(labels ?? [])) {
            if (shown(label, win)) boxes.push(label.getBoundingClientRect());
          }
          if (boxes.length === 0) continue;
          // The largest of its boxes is where a finger lands.
          const best = boxes.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a));
          if (best.width + 0.5 < min || best.height + 0.5 < min) {
            found.push({
              frame: frameName,
              control: describe(el),
              width: Math.round(best.width * 10) / 10,
              height: Math.round(best.height * 10) / 10,
            });
          }
        }
      }
      return found;
    },
    { selector: scope, min: floor },
  );
}

/** A control's hit area: its box, or the ::before the kit's hit class places around it. */
export async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const before = getComputedStyle(el, '::before');
    const around =
      before.content !== 'none' && before.position === 'absolute'
        ? { width: parseFloat(before.width), height: parseFloat(before.height) }
        : { width: 0, height: 0 };
    return {
      width: Math.round(Math.max(box.width, around.width)),
      height: Math.round(Math.max(box.height, around.height)),
    };
  });
}
