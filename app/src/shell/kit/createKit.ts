/*
 * Builds the kit as one flat object from groups of operations, each group a function that closes
 * over the same guard. Plain operations run through `getApi` and return its answer at once;
 * callback operations run through `promised`, which settles when the host calls back and rejects
 * if the guard answers false. On the way in, queries are folded into addresses and preference
 * values into text; on the way out, missing callback records are replaced, ignored or turned into
 * failures. Modules loaded from the host are wrapped before callers get them.
 */
import type {
  AppEventName,
  AppEvents,
  EventExtraArgs,
  FrameGroupName,
  FrameName,
  WinName,
  HostModule,
  HostPermission,
  HostResponse,
  HostRequestRecord,
  SafeArea,
} from '@hezhou/shell-contract';
import { getQueryUrl, jsonParse } from '../utils';
import { createGuard, createPromiser, type Guard, type KitWindow } from './guard';
import { wrapClipboard, wrapPush, wrapScanner, wrapWx } from './modules';
import type {
  ExecScriptRecord,
  FrameAttrRecord,
  OpenFrameGroupRecord,
  OpenFrameRecord,
  OpenWinRecord,
  PageParam,
  PrefValue,
} from './records';

/** Text the shell stores for a preference value. */
function prefText(value: PrefValue): string {
  // Strings are stored bare, without the quotes JSON would add: 'abc' stays abc, true becomes
  // 'true' and { a: 1 } becomes '{"a":1}'. The null check sends null to `String`, giving 'null'.
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

type Promiser = ReturnType<typeof createPromiser>;

/** What the shell tells of the page, its window and the device. */
const readers = (getApi: Guard) => ({
  // The casts keep `boolean` because the guard answers false without a shell and true for an empty
  // answer. A frame name of '' therefore reads as true, so callers must test the type, not the
  // truthiness, before using a value.
  getPageParam: () => getApi((host) => host.pageParam()) as PageParam | boolean,
  getFrameName: () => getApi((host) => host.frameName) as string | boolean,
  getWinName: () => getApi((host) => host.winName) as string | boolean,
  getSafeArea: () => getApi((host) => host.safeArea) as SafeArea | boolean,
  getSystemType: () => getApi((host) => host.systemType) as 'ios' | 'android' | boolean,
  // An empty list is not among the answers the guard turns into true, so it arrives as an empty
  // array; `Array.isArray` tells a list from a failed call.
  getWindows: () => getApi((host) => host.windows()) as { name: string }[] | boolean,
  getFrames: () => getApi((host) => host.frames()) as { name: string }[] | boolean,
  getWidgetRootPath: () => getApi((host) => host.widgetRootPath) as string | boolean,
  getAppVersion: () => getApi((host) => host.appVersion) as string | boolean,
});

/** Windows and frames: opened with their query in the address, changed, closed. */
const windows = (getApi: Guard) => ({
  // `query` is taken out of the record and survives only inside the address. `url` and
  // `useWKWebView` come after the spread, so an attribute of the same name in the caller's record
  // cannot override them.
  openWin: ({ url, query, ...rest }: OpenWinRecord) =>
    getApi((host) =>
      host.openWin({ ...rest, url: getQueryUrl(url, query).url, useWKWebView: true }),
    ),
  openFrame: ({ url, query, ...rest }: OpenFrameRecord) =>
    getApi((host) => host.openFrame({ ...rest, url: getQueryUrl(url, query).url })),
  // Each member's query goes into its own address, while the group's other fields pass through
  // unchanged.
  openFrameGroup: (record: OpenFrameGroupRecord, onChange: (ret: { index: number }) => void) =>
    getApi((host) =>
      host.openFrameGroup(
        {
          ...record,
          frames: record.frames.map(({ url, query, ...member }) => ({
            ...member,
            url: getQueryUrl(url, query).url,
          })),
        },
        (ret) => {
          // A callback without a record is dropped, so `onChange` can read `index` unchecked.
          if (ret) onChange(ret);
        },
      ),
    ),
  setFrameAttr: (record: FrameAttrRecord<FrameName>) => getApi((host) => host.setFrameAttr(record)),
  setFrameGroupAttr: (record: FrameAttrRecord<FrameGroupName>) =>
    getApi((host) => host.setFrameGroupAttr(record)),
  setFrameGroupIndex: (record: { name: FrameGroupName; index: number }) =>
    getApi((host) => host.setFrameGroupIndex(record)),
  closeToWin: (name: WinName) => getApi((host) => host.closeToWin({ name })),
  // Without a name the host gets undefined rather than a record whose name is undefined.
  closeWin: (name?: string) =>
    getApi((host) => host.closeWin(name === undefined ? undefined : { name })),
  execScript: (record: ExecScriptRecord) => getApi((host) => host.execScript(record)),
});

/** The app's events between its pages. */
const events = (getApi: Guard) => ({
  // An event without a payload is sent as `{ name }` alone, with no `extra` key; the receiving
  // side's `on` turns the missing value into an empty record.
  sendEvent: <E extends AppEventName>(name: E, ...[extra]: EventExtraArgs<E>) =>
    getApi((host) => host.sendEvent(extra === undefined ? { name } : { name, extra })),
  // What arrives was sent by another page through the shell: its fields may be missing.
  on: <E extends AppEventName>(name: E, listener: (extra: Partial<AppEvents[E]>) => void) =>
    getApi((host) =>
      host.addEventListener({ name }, (ret) =>
        listener((ret?.value ?? {}) as Partial<AppEvents[E]>),
      ),
    ),
  // Only the event name is passed, so a caller cannot single out one of several listeners on the
  // same event.
  off: (name: AppEventName) => getApi((host) => host.removeEventListener({ name })),
});

/** The shell's own dialogs, toasts, progress and pickers. */
const dialogs = (getApi: Guard, promised: Promiser) => ({
  // Without a shell `onDismiss` does not run; a caller waiting for it must check for false, as
  // `showAlert` does.
  alert: (record: { msg: string; title?: string }, onDismiss?: () => void) =>
    getApi((host) => host.alert(record, () => onDismiss?.())),
  // A missing result becomes button index 0. The dialogs built on this accept only index 2, so it
  // counts as a refusal.
  confirm: (
    record: { msg: string; title?: string; buttons: string[] },
    onDone: (ret: { buttonIndex: number }) => void,
  ) => getApi((host) => host.confirm(record, (ret) => onDone(ret ?? { buttonIndex: 0 }))),
  toast: (record: { msg: string; location: 'middle' | 'bottom' | 'top'; duration?: number }) =>
    getApi((host) => host.toast(record)),
  showProgress: (record: { title: string }) => getApi((host) => host.showProgress(record)),
  hideProgress: () => getApi((host) => host.hideProgress()),
  // A callback with neither error nor result also rejects, so a resolved value has a record to
  // read; the reason may then be null or undefined. A host call that throws rejects as well,
  // through the guard's false.
  actionSheet: (record: { title?: string; cancelTitle: string; buttons: string[] }) =>
    promised<{ buttonIndex: number }>((host, resolve, reject) =>
      host.actionSheet(record, (ret, err) => (err || !ret ? reject(err) : resolve(ret))),
    ),
  getPicture: (record: { sourceType: 'album' | 'camera'; mediaValue: 'pic' }) =>
    promised<{ data: string }>((host, resolve, reject) =>
      host.getPicture(record, (ret, err) => (err || !ret ? reject(err) : resolve(ret))),
    ),
});

/** The preferences the shell keeps for the app. */
const prefs = (getApi: Guard, promised: Promiser) => ({
  setPrefs: ({ key, value }: { key: string; value: PrefValue }) =>
    getApi((host) => host.setPrefs({ key, value: prefText(value) })),
  // The error is checked first; a missing record or value is then read as '' and still resolves,
  // so an unset key is not a failure. The result is `unknown` because it may be text or a parsed
  // record, and callers must check its shape.
  getPrefs: ({ key }: { key: string }) =>
    promised<unknown>((host, resolve, reject) =>
      host.getPrefs({ key }, (ret, err) =>
        err ? reject(err) : resolve(jsonParse(ret?.value ?? '')),
      ),
    ),
  removePrefs: ({ key }: { key: string }) => getApi((host) => host.removePrefs({ key })),
});

/** The device and the app itself: calls, the status bar, HTTP, the cache, permissions. */
const device = (getApi: Guard, promised: Promiser) => ({
  makePhoneCall: (number: string) => getApi((host) => host.call({ type: 'tel_prompt', number })),
  setStatusBarStyle: (style: 'light' | 'dark') =>
    getApi((host) => host.setStatusBarStyle({ style })),
  request: (record: HostRequestRecord) =>
    promised<HostResponse>((host, resolve, reject) =>
      host.request(record, (ret, err) => (err || !ret ? reject(err) : resolve(ret))),
    ),
  // Only an error matters here: the host's result is ignored, so its absence does not reject as it
  // does for `request`.
  clearCache: () =>
    promised<void>((host, resolve, reject) =>
      host.clearCache((_ret, err) => (err ? reject(err) : resolve())),
    ),
  toLauncher: () => getApi((host) => host.toLauncher()),
  closeApp: () => getApi((host) => host.closeApp({ silent: true })),
  hasPermission: (list: string[]) =>
    getApi((host) => host.hasPermission({ list })) as HostPermission[] | boolean,
  requestPermission: (list: string[]) =>
    promised<{ list: HostPermission[] }>((host, resolve, reject) =>
      host.requestPermission({ list }, (ret, err) => (err || !ret ? reject(err) : resolve(ret))),
    ),
});

/** The shell's modules, each wrapped; false where the shell has none. */
const modules = (getApi: Guard) => {
  // A host that answers null for a module yields true from the guard, not null; `wrapLoaded` turns
  // that into false along with a failed load.
  const loadModule = (name: string) => getApi((host) => host.require(name)) as HostModule | boolean;
  return {
    // The module is required and wrapped afresh on each call; nothing is cached here.
    getQRCodeScanner: () => wrapLoaded(loadModule('qrScanner'), wrapScanner),
    getJiGuangPush: () => wrapLoaded(loadModule('push'), wrapPush),
    getWx: () => wrapLoaded(loadModule('wx'), wrapWx),
    getClipboard: () => wrapLoaded(loadModule('clipboard'), wrapClipboard),
  };
};

/**
 * Every shell operation, each through the one guard. Outside the shell the plain ones answer
 * false and the promised ones fail.
 */
export function createKit(win: KitWindow) {
  // The guard looks up `win.shellHost` at each operation, so a kit created before the host is
  // attached starts working once it is there.
  const getApi = createGuard(win);
  const promised = createPromiser(getApi);
  // The groups are spread into one object, so operation names must be unique across them: a later
  // group would silently replace an earlier one's entry.
  return {
    getApi,
    ...readers(getApi),
    ...windows(getApi),
    ...events(getApi),
    ...dialogs(getApi, promised),
    ...prefs(getApi, promised),
    ...device(getApi, promised),
    ...modules(getApi),
  };
}

/**
 * Tests for an object because both booleans mean there is nothing to wrap; callers need only
 * compare with false.
 */
function wrapLoaded<W>(loaded: HostModule | boolean, wrap: (module: HostModule) => W): W | false {
  return typeof loaded === 'object' ? wrap(loaded) : false;
}

/**
 * Derived from the factory, so an operation added to a group appears in the type without a second
 * declaration.
 */
export type Kit = ReturnType<typeof createKit>;
