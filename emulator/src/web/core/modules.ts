/*
 * Plays the native modules an app page can require, answering through callbacks instead of return
 * values. A lookup by name yields a table of operations, which is wrapped in a proxy so that
 * operations missing from the table still answer, with an error, and leave a note in the event
 * log. Callback answers go through the device's `deliver` together with the asking page. The
 * clipboard and the scanner belong to the device passed in, so modules created for different pages
 * of one device share them.
 */
import type { HostCallback, HostModule } from '@hezhou/shell-contract';
import type { Deliver } from './capabilities/delivery';
import type { DeviceServer } from './deviceServer';
import type { Scans } from './capabilities/scans';
import type { Note } from './eventLog';
import { MODULE_MARK } from './link';
import { describe, type PageRecord } from './pageRegistry';

/** What the native modules need of the device. */
export interface ModuleDevice {
  /**
   * Writable, unlike the other fields: the clipboard module's `set` replaces it and `get` reads it
   * back.
   */
  clipboard: string;
  readonly scans: Scans;
  readonly decodeQr: DeviceServer['decodeQr'];
  readonly writeClipboard: (text: string) => void;
  readonly deviceId: string;
  readonly note: Note;
  readonly deliver: Deliver;
}

type Operation = (params: Record<string, unknown>, cb?: HostCallback<unknown>) => unknown;

/**
 * A native module by name. Operations the emulator does not play answer with an
 * error and are written to the event log; a module it does not know is logged too.
 */
export function createModule(
  device: ModuleDevice,
  page: PageRecord,
  name: string,
): HostModule | undefined {
  // Null means an unknown module, while an empty table is a known module with nothing played; the
  // two must stay distinct.
  const ops = moduleOperations(device, page, name);
  if (!ops) {
    device.note(
      'unplayed',
      `require("${name}") from ${describe(page)}: no such module on this device`,
    );
    return undefined;
  }
  return new Proxy(ops, {
    get(target, prop) {
      // Must come before the general symbol case below, which would hide the mark from the bridge.
      if (prop === MODULE_MARK) return name;
      if (typeof prop === 'symbol') return undefined;
      // Own properties only: an inherited name such as "toString" would otherwise be returned from
      // Object.prototype and skip the log.
      if (Object.hasOwn(target, prop)) return target[prop];
      // If `then` were a function, awaiting the module would treat it as a promise and call it;
      // JSON.stringify would likewise call `toJSON`.
      if (prop === 'then' || prop === 'toJSON') return undefined;
      return ((params, cb) => {
        device.note(
          'unplayed',
          `${name}.${prop}(${JSON.stringify(params ?? {})}) is not played by the emulator`,
        );
        device.deliver(page, cb, null, {
          msg: `${name}.${prop} is not played by the device emulator`,
        });
      }) satisfies Operation;
    },
  });
}

function moduleOperations(
  device: ModuleDevice,
  page: PageRecord,
  name: string,
): Record<string, Operation> | null {
  const answer = (cb: HostCallback<unknown> | undefined, ret: unknown) =>
    device.deliver(page, cb, ret);
  const fail = (cb: HostCallback<unknown> | undefined, msg: string) =>
    device.deliver(page, cb, null, { msg });
  // For operations with no effect here: they report success, so the page carries on, and leave a
  // note in the log.
  const benign =
    (op: string): Operation =>
    (params, cb) => {
      device.note(
        'device',
        `${name}.${op}(${JSON.stringify(params ?? {})}): nothing to do on the emulator`,
      );
      answer(cb, { status: true });
    };

  switch (name) {
    case 'qrScanner': {
      const scan: Operation = (_params, cb) => {
        // A queued scan is used before the open check, so it answers even while the scanner is
        // showing.
        const queued = device.scans.takeQueued();
        if (queued !== undefined) {
          answer(cb, { eventType: 'success', content: queued });
          return;
        }
        // One scanner at a time: the second caller gets an error and the first keeps waiting for
        // its own result.
        if (device.scans.view.isOpen()) {
          fail(cb, 'the scanner is already open');
          return;
        }
        device.note('device', 'scanner opened');
        void device.scans.view.open().then((content) => {
          // Null stands for a scan given up; an empty text would still count as a success.
          if (content === null) fail(cb, 'cancelled');
          else {
            device.note('device', `scanned: ${content}`);
            answer(cb, { eventType: 'success', content });
          }
        });
      };
      return {
        open: scan,
        openScanner: scan,
        openView: scan,
        decodeImg: (params, cb) => {
          const path = picturePath(params);
          if (!path) {
            fail(cb, 'no picture given');
            return;
          }
          // Two different failures: null means the picture was read but held no code, a rejection
          // that it could not be read.
          void device.decodeQr(path).then(
            (content) => {
              device.note('device', `decodeImg ${path}: ${content ?? 'no QR code'}`);
              if (content === null) fail(cb, 'no QR code in the picture');
              else answer(cb, { eventType: 'success', content });
            },
            () => fail(cb, `cannot read the picture ${path}`),
          );
        },
        closeView: (_params, cb) => {
          device.scans.view.cancel();
          answer(cb, { status: true });
        },
        onResume: benign('onResume'),
        onPause: benign('onPause'),
        setFrame: benign('setFrame'),
        switchLight: benign('switchLight'),
      };
    }
    case 'clipboard':
      return {
        set: (params, cb) => {
          // A missing or null value becomes the empty text, and others become text, so 0 is stored
          // as "0".
          device.clipboard = String(params?.value ?? '');
          device.note('device', `clipboard set: ${device.clipboard}`);
          device.writeClipboard(device.clipboard);
          answer(cb, { status: true });
        },
        get: (_params, cb) => answer(cb, { value: device.clipboard }),
        setListener: benign('setListener'),
        removeListener: benign('removeListener'),
      };
    case 'push':
      return {
        init: (_params, cb) => answer(cb, { status: true }),
        // Built from the device id, so it stays the same for as long as that id does; an id of
        // "a1" gives "emu-a1".
        getRegistrationId: (_params, cb) => answer(cb, { id: `emu-${device.deviceId}` }),
        bindAliasAndTags: (params, cb) => {
          device.note('device', `push alias and tags: ${JSON.stringify(params ?? {})}`);
          answer(cb, { statusCode: 0 });
        },
        onPause: benign('onPause'),
        onResume: benign('onResume'),
        setListener: benign('setListener'),
        stopPush: benign('stopPush'),
      };
    case 'wx':
      return {
        isInstalled: (_params, cb) => answer(cb, { installed: false }),
        // Fails to agree with `isInstalled` above, which answers false; the log still keeps what
        // the page wanted to share.
        shareWebpage: (params, cb) => {
          device.note('device', `WeChat share asked: ${JSON.stringify(params ?? {})}`);
          fail(cb, 'WeChat is not installed on this device');
        },
      };
    case 'appManager':
      // Known but empty: requiring it succeeds, and each operation called on it falls to the
      // proxy's "not played" answer.
      return {};
    default:
      return null;
  }
}

/**
 * Finds the picture under the first known key holding a non-empty text, else takes any non-empty
 * text. With { path: "", file: "a.png" } the empty path is skipped and the fallback returns
 * "a.png".
 */
function picturePath(params: Record<string, unknown> | undefined): string | null {
  if (!params) return null;
  for (const key of ['path', 'imgPath', 'url', 'image', 'src', 'data']) {
    const value = params[key];
    if (typeof value === 'string' && value) return value;
  }
  const first = Object.values(params).find((v) => typeof v === 'string' && v);
  return typeof first === 'string' ? first : null;
}
