/*
 * Turns a page's dialog calls into dialogs on the phone screen. Alerts and confirms are recorded
 * and logged before they are shown; the promise from the dialog host then yields the pressed
 * button, which goes back through the page's reply. Toasts and progress have no callback and
 * return at once.
 */
import type { ShellHost } from '@hezhou/shell-contract';
import type { PageRecord } from '../pageRegistry';
import type { HostParts } from './hostParts';
import { replyTo } from './reply';

export type DialogOps = Pick<
  ShellHost,
  'alert' | 'confirm' | 'toast' | 'showProgress' | 'hideProgress' | 'actionSheet'
>;

/** The system's dialogs, toasts, progress and action sheets, written to the log and records. */
export function dialogOps(
  { dialogs, records, note, deliver }: Pick<HostParts, 'dialogs' | 'records' | 'note' | 'deliver'>,
  page: PageRecord,
): DialogOps {
  const reply = replyTo(deliver, page);
  return {
    alert: (record, cb) => {
      // Stored as the page gave it, with empty strings for missing parts; the dialog below gets
      // its text through String.
      records.alerts.push({ kind: 'alert', title: record?.title ?? '', msg: record?.msg ?? '' });
      note('dialog', `alert: ${record?.msg}`);
      void dialogs
        .show({
          kind: 'alert',
          title: record?.title,
          msg: String(record?.msg ?? ''),
          buttons: ['确定'],
        })
        .then((buttonIndex) => reply(cb, { buttonIndex }));
    },
    confirm: (record, cb) => {
      // An empty button list is treated like a missing one, so the dialog can be answered.
      const buttons = record?.buttons?.length ? record.buttons.map(String) : ['取消', '确定'];
      records.alerts.push({ kind: 'confirm', title: record?.title ?? '', msg: record?.msg ?? '' });
      note('dialog', `confirm: ${record?.msg} [${buttons.join(' | ')}]`);
      void dialogs
        .show({ kind: 'confirm', title: record?.title, msg: String(record?.msg ?? ''), buttons })
        .then((buttonIndex) => {
          // The answer is 1-based: with ['A', 'B'], answer 1 reads buttons[0], A. The page
          // receives the 1-based number.
          note('dialog', `confirm answered: ${buttons[buttonIndex - 1]} (${buttonIndex})`);
          reply(cb, { buttonIndex });
        });
    },
    toast: (record) => {
      const msg = String(record?.msg ?? '');
      records.toast(msg);
      note('dialog', `toast (${record?.location ?? 'middle'}): ${msg}`);
      dialogs.toast(msg, record?.location ?? 'middle', record?.duration ?? 2000);
    },
    showProgress: (record) => {
      note('dialog', `progress shown: ${record?.title ?? ''}`);
      dialogs.showProgress(String(record?.title ?? ''));
    },
    hideProgress: () => {
      // The check has to precede the hide, after which there would be nothing left to report.
      if (dialogs.progressShown()) note('dialog', 'progress hidden');
      dialogs.hideProgress();
    },
    actionSheet: (record, cb) => {
      const buttons = (record?.buttons ?? []).map(String);
      const cancel = String(record?.cancelTitle || '取消');
      note('dialog', `action sheet: ${buttons.join(' | ')}`);
      // Cancel goes after the page's buttons, so their numbers stay 1 to n and cancel is n + 1.
      // Dismissing the sheet therefore reports the same index as pressing cancel.
      void dialogs
        .show({
          kind: 'actionSheet',
          title: record?.title,
          msg: '',
          buttons: [...buttons, cancel],
          dismissIndex: buttons.length + 1,
          sheet: true,
        })
        .then((buttonIndex) => {
          note('dialog', `action sheet answered: ${buttonIndex}`);
          reply(cb, { buttonIndex });
        });
    },
  };
}
