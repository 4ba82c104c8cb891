import type { BuildError } from '@hezhou/shell-contract';
import { el } from './dom';

/**
 * A failed build of the app, drawn over the phone until the next good build: where (file, line
 * and column), what the build tool said, and the lines around it.
 */
export class BuildErrorView {
  private readonly root: HTMLElement;
  private readonly place: HTMLElement;
  private readonly message: HTMLElement;
  private readonly frame: HTMLElement;

  constructor(screen: HTMLElement) {
    this.place = el('p', { class: 'build-error-place' });
    this.message = el('p', { class: 'build-error-message' });
    this.frame = el('pre', { class: 'build-error-frame' });
    this.root = el(
      'section',
      { class: 'build-error', role: 'alert', 'aria-label': 'build failed', hidden: true },
      el('h2', {}, 'Build failed'),
      this.place,
      this.message,
      this.frame,
      el(
        'p',
        { class: 'build-error-hint' },
        'The phone keeps the last good build until you save a fix.',
      ),
    );
    screen.append(this.root);
  }

  show(error: BuildError): void {
    const at = [error.line, error.column].filter((n) => n !== null).join(':');
    this.place.textContent = error.file ? `${error.file}${at ? `:${at}` : ''}` : '';
    this.place.hidden = !error.file;
    this.message.textContent = error.message;
    this.frame.textContent = error.frame;
    this.frame.hidden = !error.frame;
    this.root.hidden = false;
  }

  hide(): void {
    this.root.hidden = true;
  }
}
