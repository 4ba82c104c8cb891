import type { Options } from 'modern-screenshot';

/** The shell's own pieces drawn above every web view. */
const ABOVE_PAGES = ['status-bar', 'notch', 'home-indicator', 'overlays'];
const BELOW_PAGES = ['layers', 'launcher'];

interface Layer {
  iframe: HTMLIFrameElement;
  order: [number, number];
}

/** The glass's own size in CSS pixels, and how many pixels of the picture each one takes. */
export interface CaptureSize {
  width: number;
  height: number;
  ratio: number;
}

/**
 * The phone's glass as a PNG of its size in CSS pixels times the pixel ratio. Each web view is
 * drawn by the browser itself: its document goes into an SVG picture (`foreignObject`, with its
 * styles, pictures and fonts inlined), which is then painted onto a canvas where the web view
 * sits. The shell's layers go below the pages, its status bar, dialogs and toasts above them.
 */
export async function captureScreen(
  screen: HTMLElement,
  { width, height, ratio }: CaptureSize,
): Promise<Blob> {
  const { domToCanvas } = await import('modern-screenshot');
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the screenshot on');
  // Everything below is placed in the glass's CSS pixels.
  context.scale(ratio, ratio);
  const base: Options = {
    scale: ratio,
    workerUrl: null,
    workerNumber: 0,
    features: { restoreScrollPosition: true },
  };
  const shell = (keep: (el: Element) => boolean, background: string | null) =>
    domToCanvas(screen, {
      ...base,
      width,
      height,
      backgroundColor: background,
      // The copy is drawn at its own size: not zoomed, not fitted.
      style: {
        borderRadius: '0',
        zoom: '1',
        transform: 'none',
        ...(background === null && { background: 'transparent' }),
      },
      filter: (node) => !(node instanceof Element) || keep(node),
    });

  const hasClass = (el: Element, names: string[]) => names.some((n) => el.classList.contains(n));
  const isChild = (el: Element) => el.parentElement === screen;
  context.drawImage(
    await shell(
      (el) => el.tagName !== 'IFRAME' && !(isChild(el) && hasClass(el, ABOVE_PAGES)),
      '#ffffff',
    ),
    0,
    0,
    width,
    height,
  );

  // Boxes on the desktop, in the glass's own pixels (the desktop may draw it smaller or larger).
  const origin = screen.getBoundingClientRect();
  const k = origin.width / width || 1;
  const onGlass = (r: DOMRect) =>
    new DOMRect((r.left - origin.left) / k, (r.top - origin.top) / k, r.width / k, r.height / k);
  for (const { iframe } of visibleWebViews(screen)) {
    const doc = iframe.contentDocument;
    const win = iframe.contentWindow;
    if (!doc || !win) continue;
    const box = onGlass(iframe.getBoundingClientRect());
    const clip = onGlass(clipOf(iframe, screen));
    const unmark = markFields(doc, win);
    const page = await domToCanvas(doc.documentElement, {
      ...base,
      width: iframe.clientWidth,
      height: iframe.clientHeight,
      backgroundColor: null,
      // The document as scrolled: the picture shows what its viewport shows.
      style: { transform: `translate(${-win.scrollX}px, ${-win.scrollY}px)` },
      onCloneEachNode: drawField,
    }).finally(unmark);
    context.save();
    context.beginPath();
    context.rect(clip.left, clip.top, clip.width, clip.height);
    context.clip();
    context.drawImage(page, box.left, box.top, iframe.clientWidth, iframe.clientHeight);
    context.restore();
  }

  context.drawImage(
    await shell((el) => !(isChild(el) && hasClass(el, BELOW_PAGES)), null),
    0,
    0,
    width,
    height,
  );
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no PNG'))), 'image/png'),
  );
}

/** Set on a page's empty fields while it is drawn: the colour of their placeholder. */
const PLACEHOLDER_COLOUR = 'data-screenshot-placeholder';

/**
 * The copy of a page keeps a field's value as an attribute, which a text area does not show,
 * and draws a placeholder in the field's own text colour. Each empty field is marked with its
 * placeholder's colour while the page is drawn; the mark goes again afterwards.
 */
function markFields(doc: Document, win: Window): () => void {
  const marked: Element[] = [];
  for (const field of doc.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    if (field.value !== '') continue;
    field.setAttribute(PLACEHOLDER_COLOUR, win.getComputedStyle(field, '::placeholder').color);
    marked.push(field);
  }
  return () => {
    for (const field of marked) field.removeAttribute(PLACEHOLDER_COLOUR);
  };
}

/** A copied field as the page shows it: a text area's own value, a placeholder in its colour. */
function drawField(node: Node): void {
  // The copy may live in another document's realm: no instanceof.
  if (node.nodeType !== Node.ELEMENT_NODE) return;
  const copy = node as HTMLElement;
  if (copy.tagName === 'TEXTAREA') copy.textContent = copy.getAttribute('value') ?? '';
  const colour = copy.getAttribute(PLACEHOLDER_COLOUR);
  if (colour === null) return;
  copy.removeAttribute(PLACEHOLDER_COLOUR);
  // The placeholder takes its fill from the field's: the copy's inline styles set the text's.
  copy.style.setProperty('-webkit-text-fill-color', colour);
  copy.style.setProperty('color', colour);
}

/** The web views a person sees, bottom first: by window, then by their place in the window. */
function visibleWebViews(screen: HTMLElement): Layer[] {
  const z = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex || 0);
  return Array.from(screen.querySelectorAll('iframe'))
    .filter((iframe) => iframe.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
    .map((iframe) => ({
      iframe,
      order: [
        z(iframe.closest('.window-layer')),
        z(iframe.closest('[data-frame-group]') ?? iframe),
      ] as [number, number],
    }))
    .sort((a, b) => a.order[0] - b.order[0] || a.order[1] - b.order[1]);
}

/** Where a web view can be seen: its own box within its frame group's and the screen's. */
function clipOf(iframe: HTMLIFrameElement, screen: HTMLElement): DOMRect {
  let rect = iframe.getBoundingClientRect();
  const group = iframe.closest('[data-frame-group]');
  for (const outer of [group, screen]) {
    if (!outer) continue;
    const o = outer.getBoundingClientRect();
    const left = Math.max(rect.left, o.left);
    const top = Math.max(rect.top, o.top);
    const right = Math.min(rect.right, o.right);
    const bottom = Math.min(rect.bottom, o.bottom);
    rect = new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
  }
  return rect;
}
