import type { SafeArea } from '@hezhou/shell-contract';
import type { ScreenSurface, StatusBarStyle, TextScale } from '../core/surfaces';
import { el } from './dom';
import { captureScreen } from './screenshot';
import { TextScaler } from './textScaler';
import { WindowView } from './windowView';

/** The phone's glass: window layers, the drawn status bar, overlays and the launcher. */
export class PhoneScreen implements ScreenSurface {
  readonly root: HTMLDivElement;
  readonly layers: HTMLDivElement;
  readonly overlays: HTMLDivElement;
  private readonly statusBar: HTMLDivElement;
  private readonly clock: HTMLSpanElement;
  private readonly notch: HTMLDivElement;
  private readonly homeIndicator: HTMLDivElement;
  private readonly launcher: HTMLDivElement;
  private readonly launcherNote: HTMLParagraphElement;

  constructor(container: HTMLElement, appName: string, iconUrl: string, onIcon: () => void) {
    this.layers = el('div', { class: 'layers' });
    this.clock = el('span', { class: 'status-clock' });
    this.statusBar = el(
      'div',
      { class: 'status-bar', 'aria-hidden': 'true' },
      this.clock,
      el('span', { class: 'status-icons' }, '▮▮▮ ◠ ▭'),
    );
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
      this.statusBar,
      this.notch,
      this.homeIndicator,
      this.overlays,
    );
    container.append(this.root);
    this.tick();
    setInterval(() => this.tick(), 10_000);
  }

  setSize(size: { width: number; height: number }): void {
    this.root.style.width = `${size.width}px`;
    this.root.style.height = `${size.height}px`;
  }

  setInsets(area: SafeArea): void {
    this.statusBar.style.height = `${area.top}px`;
    this.statusBar.hidden = area.top <= 0;
    this.notch.hidden = area.top < 40;
    this.homeIndicator.hidden = area.bottom <= 0;
    this.homeIndicator.style.height = `${area.bottom}px`;
  }

  setStatusBarStyle(style: StatusBarStyle): void {
    this.statusBar.dataset.style = style;
  }

  showLauncher(note: string): void {
    this.launcher.hidden = false;
    this.launcherNote.textContent = note;
    this.layers.style.visibility = 'hidden';
    this.setStatusBarStyle('light');
  }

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
    return { x: frame.left - glass.left + x, y: frame.top - glass.top + y };
  }

  textScale(root: Element | null): TextScale {
    return new TextScaler(root ?? this.overlays);
  }

  capture(): Promise<Blob> {
    return captureScreen(this.root);
  }

  private tick(): void {
    const now = new Date();
    const time = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
    // The same time again would still repaint the bar, maybe while a page opens.
    if (this.clock.textContent !== time) this.clock.textContent = time;
  }
}
