/*
 * Plays a scanner as a dialog: typed text, a decoded picture or a call to feed resolves the
 * promise that open returned, and closing the dialog without a text resolves it with null. The
 * pending resolver is the shared state, and clearing it marks the scan as answered. A fed text
 * answers first and closes the dialog afterwards, while cancel only closes the dialog and leaves
 * the null to the code that runs when it ends.
 */
import { el } from '../screen/dom';
import { decodeQr } from '../services/qrDecode';
import type { ScannerSurface } from '../core/surfaces';
import type { DialogHost } from './dialogHost';

/** The scanner's camera view: a text typed or pasted, or a QR picture read. */
export class ScannerView implements ScannerSurface {
  private pending: ((text: string | null) => void) | null = null;
  /**
   * Set while show runs, through bind, and cleared once the dialog has been answered.
   */
  private dismiss: (() => void) | null = null;

  constructor(
    private readonly dialogs: DialogHost,
    private readonly onNote: (text: string) => void,
  ) {}

  isOpen(): boolean {
    return this.pending !== null;
  }

  /** Answers the open scanner, as if the camera had read the text. */
  feed(text: string): boolean {
    if (!this.pending) return false;
    const done = this.pending;
    // Cleared before the dialog is dismissed; otherwise the code at the dialog's end would take
    // the scan for a cancelled one and write its note.
    this.pending = null;
    done(text);
    this.dismiss?.();
    return true;
  }

  /** Closes the open scanner as the user's cancel would. */
  cancel(): void {
    // Does not touch the pending resolver, and does nothing when no dialog is open.
    this.dismiss?.();
  }

  open(): Promise<string | null> {
    return new Promise((resolve) => {
      this.pending = resolve;
      const text = el('input', {
        type: 'text',
        class: 'scan-text',
        'aria-label': '扫描内容',
        placeholder: '输入或粘贴二维码内容',
      });
      const ok = el('button', { type: 'button', class: 'scan-ok' }, '识别');
      const upload = el('input', { type: 'file', accept: 'image/*', 'aria-label': '二维码图片' });
      const status = el('p', { class: 'scan-status', 'aria-live': 'polite' });
      ok.addEventListener('click', () => {
        if (text.value) this.feed(text.value);
      });
      text.addEventListener('keydown', (e) => {
        if (e.key === 'Enter' && text.value) this.feed(text.value);
      });
      upload.addEventListener('change', () => {
        const file = upload.files?.[0];
        if (!file) return;
        // A picture without a code, or one that cannot be read, only changes the status line, so
        // the user can try again in the same dialog.
        void decodeQr(file)
          .then((found) => {
            if (found !== null) this.feed(found);
            else status.textContent = '未识别到二维码';
          })
          .catch(() => {
            status.textContent = '无法读取图片';
          });
      });
      const body = el(
        'div',
        { class: 'scanner' },
        el(
          'div',
          { class: 'viewfinder', 'aria-hidden': 'true' },
          el('div', { class: 'scan-line' }),
        ),
        el('div', { class: 'scan-row' }, text, ok),
        el('label', { class: 'file-pick' }, '从相册选择二维码图片', upload),
        status,
      );
      void this.dialogs
        .show({
          kind: 'scanner',
          title: '扫一扫',
          msg: '',
          buttons: ['取消'],
          dismissIndex: 1,
          body,
          bind: (answer) => {
            this.dismiss = () => answer(1);
          },
        })
        .then(() => {
          this.dismiss = null;
          // Still pending here means that no text was fed before the dialog closed.
          if (this.pending) {
            this.pending = null;
            this.onNote('scanner closed without a scan');
            resolve(null);
          }
        });
      // Comes after show, which puts the focus on the cancel button; in the other order the text
      // field would lose it.
      text.focus();
    });
  }
}
