/*
 * Suggests places while the user types and reports the one picked. Typing starts a short timer,
 * its end asks the service, and the answer fills a listbox appended to the body and placed under
 * the input. Focus stays in the input throughout: the marked option is announced through ARIA
 * attributes, and keys are handled there. Callers listen for "complete", "error" and "select".
 */
import { api, type TipAnswer } from './api';
import { Emitter } from './emitter';
import { LngLat } from './geometry';
import { html } from './styles';

export interface AutocompleteOptions {
  input: HTMLInputElement | string;
  city?: string;
}

/**
 * Numbers the lists so that ids stay unique with several inputs on a page; aria-controls and the
 * option ids build on them.
 */
let lists = 0;

/** Input suggestions under a text input. */
export class Autocomplete extends Emitter {
  private city: string | undefined;
  private readonly input: HTMLInputElement;
  private readonly list: HTMLUListElement;
  private tips: TipAnswer[] = [];
  /**
   * Index into tips of the option marked by the arrow keys, -1 while none is.
   */
  private active = -1;
  /**
   * Number of the latest request; an answer carrying an older number is dropped.
   */
  private asked = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: AutocompleteOptions) {
    super();
    this.city = options.city;
    const input =
      typeof options.input === 'string' ? document.getElementById(options.input) : options.input;
    if (!(input instanceof HTMLInputElement)) throw new Error('Autocomplete needs an input');
    this.input = input;
    this.list = html('ul', 'om-tips');
    this.list.id = `om-tips-${++lists}`;
    this.list.setAttribute('role', 'listbox');
    this.list.setAttribute('aria-label', '搜索提示');
    this.list.hidden = true;
    document.body.appendChild(this.list);
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-autocomplete', 'list');
    input.setAttribute('aria-controls', this.list.id);
    input.setAttribute('aria-expanded', 'false');
    input.setAttribute('autocomplete', 'off');
    input.addEventListener('input', () => this.typed());
    input.addEventListener('keydown', (e) => this.key(e));
    // The delay leaves a click on an option time to arrive before the list goes.
    input.addEventListener('blur', () => setTimeout(() => this.hide(), 150));
    window.addEventListener('resize', () => this.place());
  }

  setCity(city: string): void {
    this.city = city;
  }

  private typed(): void {
    clearTimeout(this.timer);
    const text = this.input.value.trim();
    if (!text) {
      // Outdates a request still under way, so its answer cannot reopen the list under an emptied
      // input.
      this.asked++;
      this.hide();
      return;
    }
    // Asks once typing has paused for 200 ms, as each keystroke clears the timer before.
    this.timer = setTimeout(() => {
      const asked = ++this.asked;
      api.suggest(text, this.city).then(
        (answer) => {
          if (asked !== this.asked) return;
          this.tips = answer.tips;
          this.show(text);
          this.emit('complete', {
            type: 'complete',
            info: 'OK',
            count: this.tips.length,
            tips: this.tips,
          });
        },
        (error: unknown) => {
          if (asked !== this.asked) return;
          this.hide();
          this.emit('error', { type: 'error', info: String(error) });
        },
      );
    }, 200);
  }

  private show(text: string): void {
    this.active = -1;
    // The user may have left the input while the answer was on its way.
    if (this.tips.length === 0 || document.activeElement !== this.input) return this.hide();
    this.list.replaceChildren(
      ...this.tips.map((tip, i) => {
        const item = html('li', 'om-tip');
        item.id = `${this.list.id}-${i}`;
        item.setAttribute('role', 'option');
        item.setAttribute('aria-selected', 'false');
        // Marks the first exact match: "park" in "Old park gate" splits into "Old ", "park" and "
        // gate".
        const at = tip.name.indexOf(text);
        const name = html('span');
        if (at >= 0) {
          name.append(
            tip.name.slice(0, at),
            html('mark', '', text),
            tip.name.slice(at + text.length),
          );
        } else name.textContent = tip.name;
        item.append(name, html('small', '', tip.district));
        // Keeps the press from taking the focus, which would blur the input.
        item.addEventListener('pointerdown', (e) => e.preventDefault());
        item.addEventListener('click', () => this.choose(i));
        return item;
      }),
    );
    this.list.hidden = false;
    this.input.setAttribute('aria-expanded', 'true');
    this.place();
  }

  private place(): void {
    // show() unhides the list before calling this, or it would return here.
    if (this.list.hidden) return;
    const box = this.input.getBoundingClientRect();
    const margin = 8;
    this.list.style.left = `${margin}px`;
    this.list.style.right = `${margin}px`;
    this.list.style.top = `${box.bottom + 6}px`;
  }

  private hide(): void {
    this.list.hidden = true;
    this.input.setAttribute('aria-expanded', 'false');
    this.input.removeAttribute('aria-activedescendant');
  }

  private key(e: KeyboardEvent): void {
    if (this.list.hidden) return;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const step = e.key === 'ArrowDown' ? 1 : -1;
      // Wraps at both ends: with 5 tips, down from 4 gives (4 + 1 + 5) % 5 = 0 and up from 0 gives
      // 4.
      this.active = (this.active + step + this.tips.length) % this.tips.length;
      [...this.list.children].forEach((c, i) =>
        c.setAttribute('aria-selected', String(i === this.active)),
      );
      this.input.setAttribute('aria-activedescendant', `${this.list.id}-${this.active}`);
    } else if (e.key === 'Enter' && this.active >= 0) {
      e.preventDefault();
      this.choose(this.active);
    } else if (e.key === 'Escape') this.hide();
  }

  private choose(index: number): void {
    const tip = this.tips[index];
    if (!tip) return;
    // Setting the value from script fires no input event, so a choice starts no new request.
    this.input.value = tip.name;
    this.hide();
    this.emit('select', {
      type: 'select',
      poi: { ...tip, location: new LngLat(tip.location[0], tip.location[1]) },
    });
  }
}
