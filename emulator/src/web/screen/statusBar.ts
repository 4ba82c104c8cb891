import type { Glass } from '../core/settings';
import type { StatusBarStyle } from '../core/surfaces';
import { el } from './dom';

/**
 * The phone's status bar: the time, the signal, the network and the battery, drawn as text and
 * boxes sized in em, so they grow with the phone's text size like the rest of the shell.
 */
export class StatusBar {
  readonly element: HTMLDivElement;
  private readonly clock: HTMLSpanElement;
  private readonly network: HTMLSpanElement;
  private readonly signal: HTMLSpanElement;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor() {
    this.clock = el('span', { class: 'status-clock' });
    this.signal = el(
      'span',
      { class: 'status-signal' },
      ...[1, 2, 3, 4].map((bar) => el('span', { class: `status-signal-bar bar-${bar}` })),
    );
    this.network = el('span', { class: 'status-network' });
    this.element = el(
      'div',
      { class: 'status-bar', 'aria-hidden': 'true' },
      this.clock,
      el(
        'span',
        { class: 'status-icons' },
        this.signal,
        this.network,
        el(
          'span',
          { class: 'status-battery' },
          el('span', { class: 'status-battery-level' }, '100'),
        ),
      ),
    );
    this.tick();
    this.timer = setInterval(() => this.tick(), 10_000);
  }

  stop(): void {
    clearInterval(this.timer);
  }

  setGlass(glass: Glass): void {
    const { top } = glass.insets;
    this.element.style.height = `${top}px`;
    this.element.hidden = top <= 0;
    // Beside a notch the bar's words sit low, as the notch's shoulders leave room there.
    this.element.dataset.beside = glass.notch === 'top' ? 'notch' : 'edge';
  }

  /** The network's name as the bar shows it; none for no signal. */
  setNetwork(name: string | null): void {
    this.network.textContent = name ?? '无服务';
    this.signal.dataset.bars = name === null ? '0' : name === '3G' ? '2' : '4';
  }

  setStyle(style: StatusBarStyle): void {
    this.element.dataset.style = style;
  }

  private tick(): void {
    const now = new Date();
    const time = `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')}`;
    // The same time again would still repaint the bar, maybe while a page opens.
    if (this.clock.textContent !== time) this.clock.textContent = time;
  }
}
