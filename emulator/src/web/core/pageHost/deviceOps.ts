/*
 * Connects a page's calls for pictures, permissions, phone calls and requests to the device
 * capabilities that carry them out. Each operation starts the work and, where the page passed a
 * callback, turns the result or failure into a reply for that page. Pictures first pass a check of
 * the installed app's permissions.
 */
import type { HostPermission, HostResponse, ShellHost } from '@hezhou/shell-contract';
import { describe, type PageRecord } from '../pageRegistry';
import type { HostParts } from './hostParts';
import { replyTo } from './reply';

export type DeviceOps = Pick<
  ShellHost,
  'getPicture' | 'hasPermission' | 'requestPermission' | 'call' | 'request'
>;

/** The phone's hardware: camera and album, permissions, the dialler, the HTTP client. */
export function deviceOps(
  parts: Pick<
    HostParts,
    | 'pictures'
    | 'permissions'
    | 'network'
    | 'records'
    | 'dialogs'
    | 'note'
    | 'deliver'
    | 'installed'
  >,
  page: PageRecord,
): DeviceOps {
  const { pictures, permissions, network, records, dialogs, note, installed } = parts;
  const reply = replyTo(parts.deliver, page);
  return {
    getPicture: (record, cb) => {
      // Only 'camera' is checked as the camera; a missing or different source type is checked as
      // photos, in line with the album default used for the pick below.
      const refusal = installed.permissionRefusal(
        record?.sourceType === 'camera' ? 'camera' : 'photos',
      );
      // Returns before the pick starts, so a refused page gets its failure and no picture is taken
      // from the user.
      if (refusal) {
        note('error', `getPicture from ${describe(page)}: ${refusal}`);
        reply(cb, null, refusal);
        return;
      }
      void pictures.pick(record?.sourceType ?? 'album').then(
        (path) => {
          if (path === null) {
            note('device', 'picture: cancelled');
            reply(cb, null, 'cancelled');
          } else {
            note('device', `picture: ${path}`);
            reply(cb, { data: path });
          }
        },
        (e: unknown) => {
          note('error', `picture failed: ${String(e)}`);
          reply(cb, null, String(e));
        },
      );
    },
    // Reports the current state without asking the user, in the order of the names given.
    hasPermission: (record) =>
      (record?.list ?? []).map((name): HostPermission => ({
        name,
        granted: permissions.granted(name),
      })),
    requestPermission: (record, cb) => {
      void permissions.ask(record?.list ?? []).then((list) => reply(cb, { list }));
    },
    call: (record) => {
      const number = String(record?.number ?? '');
      // Recorded when offered, so cancelled calls are in the list too.
      records.calls.push(number);
      note('device', `call offered: ${number}`);
      void dialogs
        .show({ kind: 'call', title: number, msg: '', buttons: ['取消', '呼叫'], dismissIndex: 1 })
        .then((i) => note('device', i === 2 ? `calling ${number}` : `call to ${number} cancelled`));
    },
    request: (record, cb) => {
      void network.perform(page, record).then(
        (response) => reply(cb, response),
        (e: Error) => reply<HostResponse>(cb, null, e.message),
      );
    },
  };
}
