import { HANDLE_NAME, type EmulatorHandle } from './core/link';
import type { Device } from './core/device';
import { Observable } from './core/observable';
import { MAX_PHONES, phoneStorage, storePhoneCount } from './core/phoneStorage';
import type { ScreenSize } from './core/settings';
import { createDevice } from './createDevice';
import type { PhoneScreen } from './screen/phoneScreen';
import { BuildErrorView } from './screen/buildErrorView';
import { el } from './screen/dom';

export interface Phone {
  /** 1 for the first phone. */
  number: number;
  device: Device;
  screen: PhoneScreen;
  buildError: BuildErrorView;
  element: HTMLElement;
}

/**
 * The phones of the emulator page, side by side: each a device of its own (settings,
 * preferences, cookie jar, window stack, fault rules), found by the bridge of any of its pages,
 * and the one the panel acts on.
 */
export class Phones extends Observable {
  readonly list: Phone[] = [];
  chosen = 1;

  constructor(
    private readonly row: HTMLElement,
    private readonly iconUrl: string,
    private readonly storage: Storage,
  ) {
    super();
    // A page's bridge asks the page for its link: the phone whose web view it is answers.
    const handle: EmulatorHandle = {
      connect: (win) => {
        for (const phone of this.list) {
          const link = phone.device.connect(win);
          if (link) return link;
        }
        return null;
      },
    };
    (window as unknown as Record<string, unknown>)[HANDLE_NAME] = handle;
  }

  get chosenPhone(): Phone {
    return this.list.find((p) => p.number === this.chosen) ?? (this.list[0] as Phone);
  }

  /** Another phone beside the others, up to two; answers it (null: no room for one). */
  add(): Phone | null {
    if (this.list.length >= MAX_PHONES) return null;
    const number = this.list.length + 1;
    const element = el('div', { class: 'phone', 'data-phone': String(number) });
    if (number > 1) {
      this.list[0]?.element.prepend(label(1));
      element.append(label(number));
    }
    this.row.append(element);
    const { device, screen } = createDevice({
      container: element,
      iconUrl: this.iconUrl,
      storage: phoneStorage(this.storage, number),
      space: () => this.space(),
    });
    const buildError = new BuildErrorView(screen.root);
    const phone = { number, device, screen, buildError, element };
    this.list.push(phone);
    storePhoneCount(this.storage, this.list.length);
    this.refit();
    this.changed();
    return phone;
  }

  /** Takes the last phone away (never the first): its app closes, its data stays for later. */
  removeLast(): void {
    if (this.list.length < 2) return;
    const phone = this.list.pop() as Phone;
    phone.device.close();
    phone.screen.detach();
    phone.element.remove();
    this.list[0]?.element.querySelector('.phone-label')?.remove();
    if (this.chosen === phone.number) this.chosen = 1;
    storePhoneCount(this.storage, this.list.length);
    this.refit();
    this.changed();
  }

  choose(number: number): void {
    if (!this.list.some((p) => p.number === number) || number === this.chosen) return;
    this.chosen = number;
    this.changed();
  }

  private refit(): void {
    for (const phone of this.list) phone.screen.refit();
  }

  /**
   * The room of one phone: the bench's width less the panel's least width and the gaps,
   * shared by the phones, and the window's height less the bench's padding.
   */
  private space(): ScreenSize {
    const bench = this.row.parentElement ?? document.body;
    const style = getComputedStyle(bench);
    const panel = bench.querySelector<HTMLElement>('.panel');
    const panelWidth = panel ? parseFloat(getComputedStyle(panel).minWidth) || 0 : 0;
    const gap = parseFloat(style.columnGap) || 0;
    const rowGap = parseFloat(getComputedStyle(this.row).columnGap) || 0;
    const n = Math.max(1, this.list.length);
    const width =
      bench.clientWidth -
      parseFloat(style.paddingLeft) -
      parseFloat(style.paddingRight) -
      panelWidth -
      gap -
      rowGap * (n - 1);
    const height =
      window.innerHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    return { width: width / n, height };
  }
}

function label(number: number): HTMLElement {
  return el('span', { class: 'phone-label' }, `手机 ${number}`);
}
