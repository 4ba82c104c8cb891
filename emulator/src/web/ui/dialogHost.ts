/*
 * Shows dialogs, sheets, a toast and a progress box inside a host element, and resolves each
 * answered dialog's promise with the number of its button. Open dialogs form one list with the
 * newest last. Button clicks, taps on the backdrop, the back key and content given the answer
 * through bind all end in the entry's answer function, which removes the dialog, reports the
 * change and then resolves. The toast and the progress box stay outside that list, so list and
 * dismissTop do not see them.
 */
import type { DialogSpec as ShellDialogSpec, DialogSurface, OpenDialog } from '../core/surfaces';
import { el } from '../screen/dom';

interface Entry extends OpenDialog {
  node: HTMLElement;
  /** What a back press or a tap beside the dialog answers; none when it must be answered. */
  dismissIndex?: number;
  answer: (index: number) => void;
}

/** A dialog of the shell's, or one of the emulator's own with content of its own. */
export interface DialogSpec extends ShellDialogSpec {
  /** Extra content between the message and the buttons. */
  body?: HTMLElement;
  /** Hands over a way to answer the dialog from its content. */
  bind?: (answer: (index: number) => void) => void;
}

/** Native-looking dialogs and sheets on the phone screen; answers count buttons from 1. */
export class DialogHost implements DialogSurface {
  private open: Entry[] = [];
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private toastNode: HTMLElement | undefined;
  private progressNode: HTMLElement | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly onChange: () => void,
  ) {}

  list(): OpenDialog[] {
    // Copies only the public fields, so the node and the answer function stay inside the host.
    return this.open.map(({ id, kind, title, msg, buttons }) => ({
      id,
      kind,
      title,
      msg,
      buttons,
    }));
  }

  hasDismissable(): boolean {
    return this.open.some((d) => d.dismissIndex !== undefined);
  }

  /** The back key closes the topmost dialog that allows it. */
  dismissTop(): boolean {
    // Reverses a copy, as reverse works in place and would turn the list itself round. A dialog
    // without a dismissIndex is passed over, so one beneath it may be the one that closes.
    const entry = [...this.open].reverse().find((d) => d.dismissIndex !== undefined);
    if (!entry || entry.dismissIndex === undefined) return false;
    entry.answer(entry.dismissIndex);
    return true;
  }

  /** Closes every dialog without an answer (the app was closed under them). */
  dropAll(): void {
    // The promises of these dialogs never settle, and an answer that comes later finds its entry
    // gone from the list and does nothing.
    for (const d of this.open) d.node.remove();
    this.open = [];
    this.hideProgress();
    this.onChange();
  }

  show(spec: DialogSpec): Promise<number> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const titleId = `dialog-title-${id}`;
      const buttons = spec.buttons.map((text, i) => {
        const b = el('button', { type: 'button', class: 'dialog-button' }, text);
        // The entry is declared further down; that works because the listener runs only after show
        // has built it. The first button has i = 0 and answers 1.
        b.addEventListener('click', () => entry.answer(i + 1));
        return b;
      });
      const box = el(
        'div',
        {
          class: spec.sheet ? 'sheet' : 'dialog',
          role: 'dialog',
          'aria-modal': 'true',
          'aria-labelledby': spec.title ? titleId : undefined,
          'aria-label': spec.title ? undefined : spec.msg || spec.kind,
          'data-kind': spec.kind,
        },
        spec.title ? el('h2', { id: titleId, class: 'dialog-title' }, spec.title) : null,
        spec.msg ? el('p', { class: 'dialog-msg' }, spec.msg) : null,
        spec.body ?? null,
        el('div', { class: spec.sheet ? 'sheet-buttons' : 'dialog-buttons' }, ...buttons),
      );
      const backdrop = el(
        'div',
        { class: spec.sheet ? 'backdrop sheet-backdrop' : 'backdrop' },
        box,
      );
      backdrop.addEventListener('click', (e) => {
        // Clicks inside the box bubble up to the backdrop as well; the target check keeps them
        // from dismissing the dialog.
        if (e.target === backdrop && entry.dismissIndex !== undefined)
          entry.answer(entry.dismissIndex);
      });
      const entry: Entry = {
        id,
        kind: spec.kind,
        title: spec.title ?? '',
        msg: spec.msg,
        buttons: spec.buttons,
        node: backdrop,
        dismissIndex: spec.dismissIndex,
        answer: (index) => {
          // Only the first answer counts: a second one would otherwise report another change for a
          // dialog already closed.
          if (!this.open.includes(entry)) return;
          this.open = this.open.filter((d) => d !== entry);
          backdrop.remove();
          this.onChange();
          resolve(index);
        },
      };
      this.open.push(entry);
      // Bound after the push, because answer ignores an entry that is not in the list.
      spec.bind?.(entry.answer);
      this.host.append(backdrop);
      this.onChange();
      // Focus needs the button in the document, so this follows the append. A dialog with no
      // buttons focuses nothing.
      buttons[buttons.length - 1]?.focus();
    });
  }

  toast(msg: string, location: string, durationMs: number): void {
    this.toastNode?.remove();
    clearTimeout(this.toastTimer);
    const node = el('div', { class: `toast toast-${location}`, role: 'status' }, msg);
    this.toastNode = node;
    this.host.append(node);
    // The timers hold this toast's own node, so a late removal cannot take a newer toast away.
    // With a duration of 2000 the fade starts at 2000 ms and the node goes at 2250 ms.
    this.toastTimer = setTimeout(() => {
      node.classList.add('toast-fading');
      setTimeout(() => node.remove(), 250);
    }, durationMs);
  }

  showProgress(title: string): void {
    // Calls are not counted: a second one only changes the title, and a single hideProgress closes
    // the box.
    if (this.progressNode) {
      const label = this.progressNode.querySelector('.progress-title');
      if (label) label.textContent = title;
      this.progressNode.setAttribute('aria-label', title);
      return;
    }
    this.progressNode = el(
      'div',
      { class: 'backdrop progress-backdrop' },
      el(
        'div',
        { class: 'progress', role: 'progressbar', 'aria-label': title, 'aria-busy': 'true' },
        el('div', { class: 'spinner' }),
        el('div', { class: 'progress-title' }, title),
      ),
    );
    this.host.append(this.progressNode);
  }

  hideProgress(): void {
    this.progressNode?.remove();
    this.progressNode = undefined;
  }

  progressShown(): boolean {
    return this.progressNode !== undefined;
  }
}
