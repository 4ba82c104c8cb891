import type { PageRegistry } from '../pageRegistry';
import type { DeviceSettings } from '../settings';
import type { ScreenSurface, TextScale } from '../surfaces';

/**
 * The phone's display settings: the size of the glass and the text size, applied to every web
 * view (each page's document as it loads) and to the shell's own dialogs and toasts.
 */
export class Display {
  private textScale = 1;
  private readonly scalers = new WeakMap<Element, TextScale>();
  private readonly shellScaler: TextScale;

  constructor(
    private readonly screen: ScreenSurface,
    private readonly pages: PageRegistry,
  ) {
    this.shellScaler = screen.textScale(null);
  }

  apply(settings: DeviceSettings): void {
    this.screen.setSize(settings.screen);
    if (settings.textScale === this.textScale) return;
    this.textScale = settings.textScale;
    this.shellScaler.setFactor(this.textScale);
    for (const page of this.pages.all()) this.attach(page.iframe);
  }

  /** A document came into a web view (a page linking, or any page's load). */
  attach(iframe: HTMLIFrameElement): void {
    // A document of another origin is out of reach (null); the web views are all same-origin.
    const root = iframe.contentDocument?.documentElement;
    if (!root) return;
    let scaler = this.scalers.get(root);
    if (!scaler) {
      if (this.textScale === 1) return;
      scaler = this.screen.textScale(root);
      this.scalers.set(root, scaler);
    }
    scaler.setFactor(this.textScale);
  }
}
