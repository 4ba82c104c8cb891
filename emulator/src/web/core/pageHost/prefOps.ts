/*
 * Lets a page read and write the preference store; reads answer through the page's callback, while
 * writes and removals give no answer.
 */
import type { ShellHost } from '@hezhou/shell-contract';
import type { PageRecord } from '../pageRegistry';
import type { HostParts } from './hostParts';
import { replyTo } from './reply';

export type PrefOps = Pick<ShellHost, 'setPrefs' | 'getPrefs' | 'removePrefs'>;

/** The preference store: text values under keys. */
export function prefOps(
  { prefs, deliver }: Pick<HostParts, 'prefs' | 'deliver'>,
  page: PageRecord,
): PrefOps {
  const reply = replyTo(deliver, page);
  return {
    setPrefs: (record) => {
      // A missing or empty key is ignored without an error, and removePrefs does the same.
      if (!record?.key) return;
      prefs.set(record.key, record.value);
    },
    getPrefs: (record, cb) => reply(cb, { value: prefs.get(record?.key) }),
    removePrefs: (record) => {
      if (record?.key) prefs.remove(record.key);
    },
  };
}
