import { alert, confirm, toast } from './kit/kit';

/** A short message; the browser's alert box shows it outside the shell. */
export function showToast(message: string, location: 'middle' | 'bottom' = 'middle'): void {
  if (toast({ msg: message, location }) === false) window.alert(message);
}

/** A native alert, settled once dismissed; outside the shell it shows nothing and settles at once. */
export function showAlert(message: string, title = '提示'): Promise<void> {
  return new Promise((resolve) => {
    if (alert({ msg: message, title }, () => resolve()) === false) resolve();
  });
}

/** Succeeds when the user presses "确定", fails otherwise. */
export function showConfirm(message: string, title?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const record =
      title === undefined
        ? { msg: message, buttons: ['取消', '确定'] }
        : { msg: message, title, buttons: ['取消', '确定'] };
    const shown = confirm(record, ({ buttonIndex }) =>
      buttonIndex === 2 ? resolve() : reject(new Error('cancelled')),
    );
    if (shown === false) {
      if (window.confirm(message)) resolve();
      else reject(new Error('cancelled'));
    }
  });
}

/** Two named choices; true for the second (the one that goes on), false for the first. */
export function showChoice(message: string, buttons: readonly [string, string]): Promise<boolean> {
  return new Promise((resolve) => {
    const shown = confirm(
      { msg: message, title: '提示', buttons: [...buttons] },
      ({ buttonIndex }) => resolve(buttonIndex === 2),
    );
    if (shown === false) resolve(window.confirm(message));
  });
}
