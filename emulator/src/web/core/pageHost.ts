/*
 * Gives a page its shell handle: an object whose operations are bound to that page and act on the
 * shared device. Window, frame and event calls are passed straight to the device, while dialogs,
 * pictures, permissions and requests start asynchronous work and answer the page's callback when
 * it ends. Successes and failures alike leave through one deliver helper, which tags them with the
 * page. Longer flows sit in helpers below the factory: picking a picture, asking for permissions
 * one after another, and running a request with its delay, offline state and log entry.
 */
import type {
  HostCallback,
  HostPermission,
  HostRequestRecord,
  HostResponse,
  ShellHost,
} from '@hezhou/shell-contract';
import { importPicture, listSamples, storePicture } from '../services/deviceServer';
import { choosePicture } from '../ui/pictureChooser';
import { APP_NAME } from './appName';
import type { PageHostDevice } from './deviceApi';
import { sendWithFaults } from './faultAnswer';
import { createModule } from './modules';
import { describe, type PageRecord } from './pageRegistry';

/**
 * Labels for the permission dialog; a name without an entry is shown as it is.
 */
const PERMISSION_NAMES: Record<string, string> = {
  camera: '相机',
  photos: '相册',
  storage: '存储',
  location: '位置信息',
  microphone: '麦克风',
  contacts: '通讯录',
  phone: '电话',
  notification: '通知',
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The contract as one page sees it: every operation knows which page asked. */
export function createPageHost(device: PageHostDevice, page: PageRecord): ShellHost {
  const who = describe(page);
  // An omitted message means success and sends a null error. The test is against undefined, so an
  // empty message would still be delivered as a failure.
  const deliver = <T>(cb: HostCallback<T> | undefined, ret: T | null, msg?: string) =>
    device.deliver(page, cb, ret, msg === undefined ? null : { msg });

  return {
    // These are getters so that a change of settings shows at the next read; plain values would
    // freeze at the time the handle is made.
    get winName() {
      return page.winName;
    },
    get frameName() {
      return page.frameName;
    },
    get systemType() {
      return device.settings.system;
    },
    get appVersion() {
      return device.settings.appVersion;
    },
    get safeArea() {
      // A copy, so a page that edits the returned object does not change the device's settings.
      return { ...device.settings.safeArea };
    },
    get widgetRootPath() {
      return device.widgetRootPath;
    },
    // A page may have no window; the optional chaining then gives undefined here and an empty list
    // in frames.
    pageParam: () => device.windowOf(page)?.pageParam,
    windows: () => device.stack.topmostFirst().map((w) => ({ name: w.name })),
    frames: () => (device.windowOf(page)?.view.frameNames() ?? []).map((name) => ({ name })),

    openWin: (record) => device.openWin(page, record),
    closeWin: (record) => device.closeWin(page, record?.name),
    closeToWin: (record) => device.closeToWin(record?.name),
    openFrame: (record) => device.openFrame(page, record),
    openFrameGroup: (record, onChange) => device.openFrameGroup(page, record, onChange),
    setFrameAttr: (record) => device.setFrameAttr(page, record),
    setFrameGroupAttr: (record) => device.setFrameGroupAttr(page, record),
    setFrameGroupIndex: (record) =>
      device.setFrameGroupIndex(page, record?.name, Number(record?.index)),
    execScript: (record) => device.execScript(page, record),

    sendEvent: (record) => {
      device.sendEvent(who, record?.name, record?.extra);
    },
    addEventListener: (record, listener) => device.addListener(page, record?.name, listener),
    removeEventListener: (record) => device.removeListener(page, record?.name),

    setPrefs: (record) => {
      if (!record?.key) return;
      device.prefs.set(record.key, record.value);
    },
    getPrefs: (record, cb) => deliver(cb, { value: device.prefs.get(record?.key) }),
    removePrefs: (record) => {
      if (record?.key) device.prefs.remove(record.key);
    },

    alert: (record, cb) => {
      // Recorded before the dialog is shown, so the history holds it even if nobody answers.
      device.alertHistory.push({
        kind: 'alert',
        title: record?.title ?? '',
        msg: record?.msg ?? '',
      });
      device.note('dialog', `alert: ${record?.msg}`);
      void device.dialogs
        .show({
          kind: 'alert',
          title: record?.title,
          msg: String(record?.msg ?? ''),
          buttons: ['确定'],
        })
        .then((buttonIndex) => deliver(cb, { buttonIndex }));
    },
    confirm: (record, cb) => {
      // A missing or empty list falls back to the two default buttons, since a dialog without
      // buttons could not be answered.
      const buttons = record?.buttons?.length ? record.buttons.map(String) : ['取消', '确定'];
      device.alertHistory.push({
        kind: 'confirm',
        title: record?.title ?? '',
        msg: record?.msg ?? '',
      });
      device.note('dialog', `confirm: ${record?.msg} [${buttons.join(' | ')}]`);
      void device.dialogs
        .show({ kind: 'confirm', title: record?.title, msg: String(record?.msg ?? ''), buttons })
        .then((buttonIndex) => {
          // Button indexes start at 1, hence the minus one: with the default buttons, answer 2
          // reads buttons[1], which is 确定.
          device.note('dialog', `confirm answered: ${buttons[buttonIndex - 1]} (${buttonIndex})`);
          deliver(cb, { buttonIndex });
        });
    },
    toast: (record) => {
      const msg = String(record?.msg ?? '');
      device.recordToast(msg);
      device.note('dialog', `toast (${record?.location ?? 'middle'}): ${msg}`);
      device.dialogs.toast(msg, record?.location ?? 'middle', record?.duration ?? 2000);
    },
    showProgress: (record) => {
      device.note('dialog', `progress shown: ${record?.title ?? ''}`);
      device.dialogs.showProgress(String(record?.title ?? ''));
    },
    hideProgress: () => {
      // Asked before hiding, so that a call with no progress on screen leaves no log line.
      if (device.dialogs.progressShown()) device.note('dialog', 'progress hidden');
      device.dialogs.hideProgress();
    },
    actionSheet: (record, cb) => {
      const buttons = (record?.buttons ?? []).map(String);
      // With || an empty title also falls back to the default, which ?? would let through.
      const cancel = String(record?.cancelTitle || '取消');
      device.note('dialog', `action sheet: ${buttons.join(' | ')}`);
      // Cancel is appended last, and its 1-based position is also the dismiss index. With two
      // buttons, cancel is entry 3 and dismissIndex is 3.
      void device.dialogs
        .show({
          kind: 'actionSheet',
          title: record?.title,
          msg: '',
          buttons: [...buttons, cancel],
          dismissIndex: buttons.length + 1,
          sheet: true,
        })
        .then((buttonIndex) => {
          device.note('dialog', `action sheet answered: ${buttonIndex}`);
          deliver(cb, { buttonIndex });
        });
    },

    getPicture: (record, cb) => {
      // Null means the user cancelled and a rejection means the picture could not be had; the page
      // gets both as a failure, told apart by the message.
      void pickPicture(device, record?.sourceType ?? 'album').then(
        (path) => {
          if (path === null) {
            device.note('device', 'picture: cancelled');
            deliver(cb, null, 'cancelled');
          } else {
            device.note('device', `picture: ${path}`);
            deliver(cb, { data: path });
          }
        },
        (e: unknown) => {
          device.note('error', `picture failed: ${String(e)}`);
          deliver(cb, null, String(e));
        },
      );
    },
    hasPermission: (record) =>
      (record?.list ?? []).map((name): HostPermission => ({
        name,
        granted: device.permission(name) === 'granted',
      })),
    requestPermission: (record, cb) => {
      void askPermissions(device, record?.list ?? []).then((list) => deliver(cb, { list }));
    },
    call: (record) => {
      const number = String(record?.number ?? '');
      // Kept when the call is offered, whatever the user then answers.
      device.callNumbers.push(number);
      device.note('device', `call offered: ${number}`);
      void device.dialogs
        .show({ kind: 'call', title: number, msg: '', buttons: ['取消', '呼叫'], dismissIndex: 1 })
        .then((i) =>
          device.note('device', i === 2 ? `calling ${number}` : `call to ${number} cancelled`),
        );
    },
    setStatusBarStyle: (record) => device.setStatusBarStyle(page, record?.style),
    request: (record, cb) => {
      // Failures surface as rejections carrying an Error, and their message is what the page
      // receives.
      void performRequest(device, page, record).then(
        (response) => deliver(cb, response),
        (e: Error) => deliver<HostResponse>(cb, null, e.message),
      );
    },
    clearCache: (cb) => {
      device.note('device', 'web cache cleared');
      setTimeout(() => deliver(cb, { done: true as const }), 100);
    },
    toLauncher: () => device.toLauncher(),
    closeApp: (record) => {
      // A silent close skips the question; otherwise the app closes on answer 2 alone, and
      // dismissing counts as answer 1.
      if (record?.silent) {
        device.close();
        return;
      }
      void device.dialogs
        .show({
          kind: 'confirm',
          title: '退出应用',
          msg: `确定要退出${APP_NAME}吗？`,
          buttons: ['取消', '退出'],
          dismissIndex: 1,
        })
        .then((i) => {
          if (i === 2) device.close();
        });
    },
    require: (name) => createModule(device, page, name),
  };
}

/**
 * Sources are tried in order: a queued picture, then the one fixed in the settings, then the
 * chooser. Null is returned when the chooser is left without a choice.
 */
async function pickPicture(device: PageHostDevice, sourceType: string): Promise<string | null> {
  const queued = device.pictureQueue.shift();
  if (queued) return queued;
  const source = device.settings.pictureSource;
  if (source && source !== 'chooser') return importPicture(source);
  const choice = await choosePicture(device.dialogs, sourceType, await listSamples());
  if (!choice) return null;
  // A sample is imported by its address, while a file picked by the user is stored first; both
  // give the path handed to the page.
  return choice.kind === 'sample' ? importPicture(choice.url) : storePicture(choice.file);
}

/**
 * Answers come back in the order of the names. Dialogs are awaited inside the loop, so they appear
 * one at a time, and a permission already granted or denied is not asked again. With camera
 * granted and photos at 'ask', one dialog appears; answering 1 there gives camera true and photos
 * false.
 */
export async function askPermissions(
  device: PageHostDevice,
  names: string[],
): Promise<HostPermission[]> {
  const answers: HostPermission[] = [];
  for (const name of names) {
    let state = device.permission(name);
    if (state === 'ask') {
      const label = PERMISSION_NAMES[name] ?? name;
      const index = await device.dialogs.show({
        kind: 'permission',
        title: `“禾舟验车”想访问您的${label}`,
        msg: `允许后，应用可以使用${label}。`,
        buttons: ['不允许', '允许'],
      });
      // The phone remembers the answer, as a real one does.
      state = index === 2 ? 'granted' : 'denied';
      device.setPermission(name, state);
    }
    answers.push({ name, granted: state === 'granted' });
  }
  device.note(
    'device',
    `permissions asked: ${answers.map((a) => `${a.name} ${a.granted ? '✓' : '✗'}`).join(', ')}`,
  );
  return answers;
}

async function performRequest(
  device: PageHostDevice,
  page: PageRecord,
  record: HostRequestRecord,
): Promise<HostResponse> {
  const url = resolveRequestUrl(page, record?.url ?? '');
  const method = (record?.method ?? 'post').toUpperCase();
  // The entry is created before the wait, so a request still in progress is already listed; finish
  // fills in its outcome later.
  const entry = device.startRequest(method, url);
  const started = performance.now();
  device.note('request', `→ ${method} ${url}`);
  // Both values are taken as the request starts, so changing the latency during the wait does not
  // affect this request.
  const { latencyMs, offline } = device.settings;
  if (latencyMs > 0) await sleep(latencyMs);
  // Closes the entry and the log line together. The time counts from before the artificial delay:
  // 300 ms of latency plus 50 ms of sending is logged as about 350 ms.
  const finish = (status: number | undefined, error?: string) => {
    entry.status = status;
    entry.error = error;
    entry.ms = Math.round(performance.now() - started);
    device.note(
      'request',
      `← ${error ? `failed (${error})` : status} ${method} ${url} in ${entry.ms} ms`,
    );
  };
  // The live setting is checked as well as the earlier one, so a request fails if the device was
  // offline at the start or is offline after the wait.
  if (device.settings.offline || offline) {
    finish(undefined, 'offline');
    throw new Error('network error: the device is offline');
  }
  try {
    // The record is copied with the resolved URL in place of the page's own, leaving the caller's
    // object unchanged.
    const response = await sendWithFaults(device.faults, device.deviceId, { ...record, url }, (t) =>
      device.note('request', t),
    );
    finish(response.statusCode);
    return response;
  } catch (e) {
    finish(undefined, e instanceof Error ? e.message : String(e));
    // Rethrown after logging, because the caller turns the rejection into the page's failure
    // answer.
    throw e;
  }
}

/**
 * Relative URLs resolve against the page in the iframe, not the emulator around it: from
 * /app/html/main.html, 'data.json' becomes /app/html/data.json. An iframe without a window falls
 * back to the emulator's own address, and text that cannot be parsed is returned unchanged.
 */
function resolveRequestUrl(page: PageRecord, url: string): string {
  try {
    return new URL(url, page.iframe.contentWindow?.location.href ?? location.href).toString();
  } catch {
    return url;
  }
}
