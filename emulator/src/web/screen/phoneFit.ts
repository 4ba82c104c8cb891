import { fitScale, type ScreenSize } from '../core/settings';
import type { GlassView } from '../core/surfaces';

/** The bezel around the glass, each side, in CSS pixels of the phone. */
const BEZEL = 10;

type FitView = Pick<GlassView, 'glass' | 'pixelRatio' | 'zoom'>;

/**
 * Sizes the phone on the emulator page. The pages take the chosen pixel ratio from a CSS zoom
 * of the glass (a zoomed web view's document has that many device pixels per CSS pixel), which
 * a transform undoes on the desktop; the whole phone is then drawn smaller where it does not fit
 * the space it is given.
 */
export class PhoneFit {
  private view: FitView | null = null;
  private readonly outerRatio: () => number;
  private readonly onResize = () => this.refit();
  private stopped = false;

  constructor(
    private readonly sizer: HTMLElement,
    private readonly body: HTMLElement,
    private readonly glass: HTMLElement,
    private readonly space: () => ScreenSize,
  ) {
    const win = sizer.ownerDocument.defaultView ?? window;
    this.outerRatio = () => win.devicePixelRatio || 1;
    win.addEventListener('resize', this.onResize);
    this.followOuterRatio(win);
  }

  stop(): void {
    this.stopped = true;
    (this.sizer.ownerDocument.defaultView ?? window).removeEventListener('resize', this.onResize);
  }

  /** The zoom of the glass that gives its pages the chosen ratio on this desktop. */
  get glassZoom(): number {
    const ratio = this.view?.pixelRatio;
    return ratio ? ratio / this.outerRatio() : 1;
  }

  /** How much smaller than its own size the phone is drawn. */
  scale = 1;

  show(view: FitView): void {
    this.view = view;
    const { width, height } = view.glass.size;
    this.glass.style.width = `${width}px`;
    this.glass.style.height = `${height}px`;
    this.body.style.width = `${width + 2 * BEZEL}px`;
    this.body.style.height = `${height + 2 * BEZEL}px`;
    this.body.dataset.orientation = view.glass.orientation;
    this.refit();
  }

  refit(): void {
    if (!this.view) return;
    const { width, height } = this.view.glass.size;
    const phone = { width: width + 2 * BEZEL, height: height + 2 * BEZEL };
    this.scale = fitScale(this.view.zoom, phone, this.space());
    const zoom = this.glassZoom;
    this.glass.style.zoom = zoom === 1 ? '' : String(zoom);
    this.glass.style.transform = zoom === 1 ? '' : `scale(${1 / zoom})`;
    this.body.style.transform = this.scale === 1 ? '' : `scale(${this.scale})`;
    this.sizer.style.width = `${phone.width * this.scale}px`;
    this.sizer.style.height = `${phone.height * this.scale}px`;
  }

  /** The desktop's own ratio moves with the browser's zoom and from one monitor to another. */
  private followOuterRatio(win: Window): void {
    const query = win.matchMedia(`(resolution: ${this.outerRatio()}dppx)`);
    query.addEventListener(
      'change',
      () => {
        if (this.stopped) return;
        this.refit();
        this.followOuterRatio(win);
      },
      { once: true },
    );
  }
}
