interface Scaled {
  /** The size this scaler set, as the style serialises it. */
  set: string;
  /** The element's own inline size before, restored when the scale goes back. */
  prior: string;
  priorPriority: string;
}

const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * A phone's text size setting on one document (or one part of the emulator's own): every
 * element's font size is its own size times the factor, layout lengths stay as they are. Kept
 * up as the page changes: after each batch of changes everything is measured again at 100 %
 * and enlarged once, so inherited and relative sizes are never enlarged twice.
 */
export class TextScaler {
  private factor = 1;
  private readonly scaled = new Map<HTMLElement, Scaled>();
  private readonly observer: MutationObserver;

  constructor(private readonly root: Element) {
    const win = root.ownerDocument.defaultView ?? window;
    // The page's own observer: it goes with the page's document.
    this.observer = new win.MutationObserver(() => this.refresh());
  }

  setFactor(factor: number): void {
    if (factor === this.factor) return;
    this.factor = factor;
    if (factor === 1) this.observer.disconnect();
    else
      this.observer.observe(this.root, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['class', 'style'],
      });
    this.refresh();
  }

  private refresh(): void {
    const win = this.root.ownerDocument.defaultView;
    if (!win) return;
    this.restore();
    if (this.factor !== 1) {
      const elements = this.elements();
      // All measured at 100 % first, then all set: a parent's new size must not reach a child.
      const sizes = elements.map((el) => parseFloat(win.getComputedStyle(el).fontSize));
      elements.forEach((el, i) => {
        const size = sizes[i];
        if (!size) return;
        const prior = el.style.getPropertyValue('font-size');
        const priorPriority = el.style.getPropertyPriority('font-size');
        el.style.setProperty('font-size', `${round(size * this.factor)}px`, 'important');
        this.scaled.set(el, { set: el.style.getPropertyValue('font-size'), prior, priorPriority });
      });
    }
    // What this scaler wrote is no change of the page's.
    this.observer.takeRecords();
  }

  /** Back to the page's own sizes; a size the page set since is left as its own. */
  private restore(): void {
    for (const [el, scaled] of this.scaled) {
      if (el.style.getPropertyValue('font-size') === scaled.set) {
        el.style.removeProperty('font-size');
        if (scaled.prior) el.style.setProperty('font-size', scaled.prior, scaled.priorPriority);
      }
    }
    this.scaled.clear();
  }

  private elements(): HTMLElement[] {
    const all = [this.root, ...Array.from(this.root.querySelectorAll('*'))];
    return all.filter(
      (el): el is HTMLElement => el.namespaceURI === XHTML && 'style' in el && el.isConnected,
    );
  }
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
