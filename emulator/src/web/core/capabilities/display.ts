import type { PageRegistry } from '../pageRegistry';
import { glassOf, networkProfileOf, type DeviceSettings } from '../settings';
import type { ScreenSurface, TextScale } from '../surfaces';

/** The status bar's name for the network the settings give the phone. */
const NETWORK_NAMES = { none: '5G', '4g': '4G', 'slow-3g': '3G', offline: null, custom: '4G' };

/**
 * The phone's display settings: the glass (its size and insets as turned, its pixel ratio, its
 * zoom, its status bar) and the text size, applied to every web view (each page's document as it loads) and to the shell's own dialogs and toasts.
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
    this.screen.setGlass({
      glass: glassOf(settings),
      pixelRatio: settings.pixelRatio,
      zoom: settings.zoom,
      network: NETWORK_NAMES[networkProfileOf(settings)],
    });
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
