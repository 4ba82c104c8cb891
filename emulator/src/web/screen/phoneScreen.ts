import type { ScreenSize } from '../core/settings';
import type { GlassView, ScreenSurface, StatusBarStyle, TextScale } from '../core/surfaces';
import { el } from './dom';
import { PhoneFit } from './phoneFit';
import { captureScreen } from './screenshot';
import { StatusBar } from './statusBar';
import { TextScaler } from './textScaler';
import { WindowView } from './windowView';

/** The phone's glass: window layers, the drawn status bar, overlays and the launcher. */
export class PhoneScreen implements ScreenSurface {
  readonly root: HTMLDivElement;
  readonly layers: HTMLDivElement;
  readonly overlays: HTMLDivElement;
  private readonly statusBar = new StatusBar();
  private readonly notch: HTMLDivElement;
  private readonly homeIndicator: HTMLDivElement;
  private readonly launcher: HTMLDivElement;
  private readonly launcherNote: HTMLParagraphElement;
  private readonly fit: PhoneFit;
  private shown = '';
  private glassSize: ScreenSize = { width: 0, height: 0 };
  private pixelRatio = 1;

  /** `space`: the room the phone has on the page, which a phone larger than it is fitted to. */
  constructor(
    container: HTMLElement,
    appName: string,
    iconUrl: string,
    onIcon: () => void,
    space: () => ScreenSize,
  ) {
    this.layers = el('div', { class: 'layers' });
    this.notch = el('div', { class: 'notch', 'aria-hidden': 'true' });
    this.homeIndicator = el('div', { class: 'home-indicator', 'aria-hidden': 'true' });
    this.overlays = el('div', { class: 'overlays' });
    const icon = el(
      'button',
      { class: 'app-icon', type: 'button', 'aria-label': appName },
      el('img', { src: iconUrl, alt: '' }),
      el('span', {}, appName),
    );
    icon.addEventListener('click', onIcon);
    this.launcherNote = el('p', { class: 'launcher-note' });
    this.launcher = el(
      'div',
      { class: 'launcher', 'data-launcher': '', hidden: true },
      icon,
      this.launcherNote,
    );
    this.root = el(
      'div',
      { class: 'screen', 'data-screen': '' },
      this.layers,
      this.launcher,
      this.statusBar.element,
      this.notch,
      this.homeIndicator,
      this.overlays,
    );
    const body = el('div', { class: 'phone-body' }, this.root);
    container.append(body);
    this.fit = new PhoneFit(container, body, this.root, space);
  }

  setGlass(view: GlassView): void {
    // Settings change for many reasons; the glass is drawn again only when it changed.
    const key = JSON.stringify(view);
    if (key === this.shown) return;
    this.shown = key;
    const { glass } = view;
    this.glassSize = glass.size;
    this.pixelRatio = view.pixelRatio ?? 1;
    this.statusBar.setGlass(glass);
    this.statusBar.setNetwork(view.network);
    this.notch.hidden = glass.notch === null;
    this.notch.dataset.side = glass.notch ?? '';
    this.homeIndicator.hidden = !glass.homeBar || glass.insets.bottom <= 0;
    this.homeIndicator.style.height = `${glass.insets.bottom}px`;
    this.fit.show(view);
  }

  /** The glass leaves the page: its clock and its watch of the window stop. */
  detach(): void {
    this.statusBar.stop();
    this.fit.stop();
  }

  /** Measures the room again (another phone came or went beside this one). */
  refit(): void {
    this.fit.refit();
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    this.statusBar.setStyle(style);
  }

  showLauncher(note: string): void {
    this.launcher.hidden = false;
    this.launcherNote.textContent = note;
    // Visibility, unlike display, keeps the layers' boxes, so their iframes keep their size while
    // the launcher shows; captureScreen's visibility check then skips them.
    this.layers.style.visibility = 'hidden';
    this.setStatusBarStyle('light');
  }

  /**
   * The light status bar set by showLauncher stays until setStatusBarStyle is called again.
   */
  hideLauncher(): void {
    this.launcher.hidden = true;
    this.layers.style.visibility = '';
  }

  createWebView(title: string, onLoad: () => void): HTMLIFrameElement {
    const iframe = el('iframe', { title });
    iframe.addEventListener('load', onLoad);
    return iframe;
  }

  addWindow(name: string, page: HTMLIFrameElement): WindowView {
    const view = new WindowView(name, page);
    this.layers.append(view.layer);
    return view;
  }

  glassPoint(webView: HTMLIFrameElement, x: number, y: number): { x: number; y: number } {
    const frame = webView.getBoundingClientRect();
    const glass = this.root.getBoundingClientRect();
    // The desktop may draw the glass smaller than its own pixels (fitted, or at a pixel ratio).
    const k = glass.width / (this.glassSize.width || glass.width || 1);
    return { x: (frame.left - glass.left) / k + x, y: (frame.top - glass.top) / k + y };
  }

  textScale(root: Element | null): TextScale {
    if (root) return new TextScaler(root);
    // The shell's own words: its dialogs and toasts, the status bar, the launcher.
    const parts = [this.overlays, this.statusBar.element, this.launcher].map(
      (part) => new TextScaler(part),
    );
    return { setFactor: (factor) => parts.forEach((part) => part.setFactor(factor)) };
  }

  capture(): Promise<Blob> {
    return captureScreen(this.root, { ...this.glassSize, ratio: this.pixelRatio });
  }
}
