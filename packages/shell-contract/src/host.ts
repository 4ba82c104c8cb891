/**
 * The contract between the app and the hybrid shell.
 *
 * The shell installs one handle per page as `window.shellHost` before the page's
 * own scripts run, and fires the DOM event `shellready` on `window` once the page
 * may talk to it (after `load`). Everything the app asks of the shell goes through
 * this handle; only the app's shell layer reads it. The device emulator implements the
 * same interface, so the two cannot drift.
 *
 * Callback convention: `(ret, err)`; a non-null `err` means the operation failed.
 */

export type HostCallback<T> = (ret: T | null, err: HostError | null) => void;

export interface HostError {
  code?: number;
  msg: string;
}

export type Primitive = string | number | boolean | null;
/** An event's extra record; one level of nesting carries "navbarQueryEvent"'s `query`. */
export type ExtraRecord = { [name: string]: Primitive | undefined | ExtraRecord };

export interface SafeArea {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface FrameRect {
  marginTop: number;
  marginBottom?: number;
}

/** A frame as the shell opens it: a single frame, or a member of a frame group. */
export interface HostFrameRecord {
  name: string;
  /** Absolute address, or a path resolved against the window's own address. */
  url: string;
  rect?: FrameRect;
  bounces?: boolean;
}

export interface HostPageParam {
  name: string;
  frames: unknown[];
  query: Record<string, Primitive>;
  hasNavbar: boolean;
  hasTabbar: boolean;
  cannotClose: boolean;
  isClickBackToLauncher: boolean;
  statusBarStyle?: 'light' | 'dark';
}

export interface HostOpenWinRecord {
  name: string;
  url: string;
  pageParam?: HostPageParam;
  slidBackEnabled?: boolean;
  /** Ask for the modern system web view on iOS. */
  useWKWebView?: boolean;
  [attr: string]: unknown;
}

export interface HostFrameGroupRecord {
  name: string;
  rect: FrameRect;
  frames: HostFrameRecord[];
  index?: number;
}

export interface HostExecScriptRecord {
  /** Window name; the current window when absent. */
  name?: string;
  frameName?: string;
  /** Name of a page-level function of the target page, run with no arguments. */
  hook: string;
}

export interface HostNamed {
  name: string;
}

export interface HostRequestRecord {
  url: string;
  method: 'post' | 'get';
  headers?: Record<string, string>;
  /** Form values. */
  values?: Record<string, Primitive>;
  /** Files to upload: field name → local path of the file (as `getPicture` gave it). */
  files?: Record<string, string>;
  /** A JSON body. */
  body?: unknown;
  timeoutMs?: number;
}

export interface HostResponse {
  body: unknown;
  statusCode: number;
  headers: Record<string, string>;
}

export interface HostPermission {
  name: string;
  granted: boolean;
}

/** A loadable native module: each call takes one record and answers through the callback. */
export interface HostModule {
  [operation: string]: (params: Record<string, unknown>, cb?: HostCallback<unknown>) => unknown;
}

export interface ShellHost {
  // What the shell knows of the page and the device.
  readonly winName: string;
  readonly frameName: string;
  readonly systemType: 'ios' | 'android';
  readonly appVersion: string;
  readonly safeArea: SafeArea;
  /** Folder (address) that holds the app's packaged pages. */
  readonly widgetRootPath: string;
  /** The record the current window was opened with; absent for the first window. */
  pageParam(): HostPageParam | undefined;
  /** Open windows, topmost first. */
  windows(): HostNamed[];
  /** Frames of the current window. */
  frames(): HostNamed[];

  // Windows and frames.
  openWin(record: HostOpenWinRecord): void;
  closeWin(record?: { name?: string }): void;
  closeToWin(record: { name: string }): void;
  openFrame(record: HostFrameRecord & { rect: FrameRect }): void;
  openFrameGroup(record: HostFrameGroupRecord, onChange: HostCallback<{ index: number }>): void;
  setFrameAttr(record: { name: string; [attr: string]: unknown }): void;
  setFrameGroupAttr(record: { name: string; [attr: string]: unknown }): void;
  setFrameGroupIndex(record: { name: string; index: number }): void;
  execScript(record: HostExecScriptRecord): void;

  // Events.
  sendEvent(record: { name: string; extra?: ExtraRecord }): void;
  addEventListener(record: { name: string }, listener: HostCallback<{ value?: ExtraRecord }>): void;
  removeEventListener(record: { name: string }): void;

  // Preferences: text values.
  setPrefs(record: { key: string; value: string }): void;
  getPrefs(record: { key: string }, cb: HostCallback<{ value: string }>): void;
  removePrefs(record: { key: string }): void;

  // Dialogs.
  alert(record: { title?: string; msg: string }, cb?: HostCallback<{ buttonIndex: number }>): void;
  confirm(
    record: { title?: string; msg: string; buttons: string[] },
    cb: HostCallback<{ buttonIndex: number }>,
  ): void;
  toast(record: { msg: string; location: 'middle' | 'bottom' | 'top'; duration?: number }): void;
  showProgress(record: { title: string }): void;
  hideProgress(): void;
  actionSheet(
    record: { title?: string; cancelTitle: string; buttons: string[] },
    cb: HostCallback<{ buttonIndex: number }>,
  ): void;

  // Device.
  getPicture(
    record: { sourceType: 'album' | 'camera'; mediaValue: 'pic' },
    cb: HostCallback<{ data: string }>,
  ): void;
  hasPermission(record: { list: string[] }): HostPermission[];
  requestPermission(record: { list: string[] }, cb: HostCallback<{ list: HostPermission[] }>): void;
  /** Offer a call with the system's confirmation prompt. */
  call(record: { type: 'tel_prompt'; number: string }): void;
  setStatusBarStyle(record: { style: 'light' | 'dark' }): void;
  request(record: HostRequestRecord, cb: HostCallback<HostResponse>): void;
  clearCache(cb?: HostCallback<{ done: true }>): void;
  toLauncher(): void;
  /** Close the whole app; `silent` closes without asking. */
  closeApp(record: { silent: boolean }): void;
  /** Load a native module by name ("qrScanner", "clipboard", "push", "wx", "appManager"). */
  require(name: string): HostModule | undefined;
}

declare global {
  interface Window {
    shellHost?: ShellHost;
    // Page-level hooks live on the page's global object, where the shell's execScript finds them.
    AK_IS_READY?: boolean;
    AK_NAVBAR_BACK?: () => void;
    AK_NAVBAR_RIGHT_CLICK?: () => void;
    AK_RELOAD?: () => void;
  }
}
