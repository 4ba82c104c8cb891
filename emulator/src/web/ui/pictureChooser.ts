/*
 * Offers sample pictures and a file input in a sheet, and resolves with the picked one or with
 * null. A pick first stores the choice and then closes the sheet through the answer function that
 * bind handed over. The choice is read only once the dialog's own promise resolves, so picking and
 * cancelling end on the same path.
 */
import { el } from '../screen/dom';
import type { PictureChoice, Sample } from '../core/surfaces';
import type { DialogHost } from './dialogHost';

/** The album or camera, played by a sheet of sample photos and a file chooser. */
export function choosePicture(
  dialogs: DialogHost,
  sourceType: string,
  samples: Sample[],
): Promise<PictureChoice> {
  return new Promise((resolve) => {
    // Stays null when the cancel button, the backdrop or the back key closes the sheet.
    let choice: PictureChoice = null;
    let answer: (index: number) => void = () => undefined;
    // 1 is also the cancel button's number; the number is not read afterwards, only the choice
    // tells the two apart.
    const close = () => answer(1);
    const grid = el('div', { class: 'picture-grid' });
    for (const sample of samples) {
      const b = el(
        'button',
        {
          type: 'button',
          class: 'picture-sample',
          'aria-label': sample.name,
          'data-sample': sample.name,
        },
        el('img', { src: sample.url, alt: '' }),
        el('span', {}, sample.name),
      );
      b.addEventListener('click', () => {
        choice = { kind: 'sample', url: sample.url };
        close();
      });
      grid.append(b);
    }
    const input = el('input', { type: 'file', accept: 'image/*', 'aria-label': '选择图片文件' });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // With no file selected the sheet stays open.
      if (file) {
        choice = { kind: 'file', file };
        close();
      }
    });
    const body = el(
      'div',
      { class: 'picture-chooser' },
      grid,
      el('label', { class: 'file-pick' }, '从文件选择…', input),
    );
    void dialogs
      .show({
        kind: 'picture',
        title: sourceType === 'camera' ? '拍照' : '相册',
        msg: '',
        buttons: ['取消'],
        dismissIndex: 1,
        sheet: true,
        body,
        bind: (a) => {
          answer = a;
        },
      })
      .then(() => resolve(choice));
  });
}
