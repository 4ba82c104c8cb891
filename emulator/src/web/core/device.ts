import { webViewAddress } from './webViewAddress';
import type {
  ExtraRecord,
  FrameRect,
  HostCallback,
  HostError,
  HostFrameGroupRecord,
  HostFrameRecord,
  HostOpenWinRecord,
  HostPageParam,
} from '@hezhou/shell-contract';
import { PhoneScreen, type StatusBarStyle } from '../screen/phoneScreen';
import { WindowView } from '../screen/windowView';
import type { FrameGroupView } from '../screen/frameGroupView';
import { clearCookies } from '../services/deviceServer';
import { DialogHost } from '../ui/dialogHost';
import { ScannerView } from '../ui/scannerView';
import { decideBack, decideSwipeBack } from './backRules';
import { EventLog, type LogKind } from './eventLog';
import { FaultRules } from './faultRules';
import { HANDLE_NAME, type EmulatorHandle, type PageLink, type PointerReport } from './link';
import { Observable } from './observable';
import { watchPageErrors } from './pageErrors';
import { APP_NAME } from './appName';
import { describe, PageRegistry, type EventListener, type PageRecord } from './pageRegistry';
import { askPermissions, createPageHost } from './pageHost';
import { PrefsStore, type TextStorage } from './prefsStore';
import {
  loadSettings,
  saveSettings,
  type DeviceSettings,
  type PermissionState,
  type SystemType,
} from './settings';
import { WindowStack } from './windowStack';

export const FIRST_WINDOW = 'root';

export type AppState = 'running' | 'launcher' | 'closed';

export interface WindowEntry {
  name: string;
  url: string;
  pageParam?: HostPageParam;
  slidBackEnabled: boolean;
  statusBarStyle: StatusBarStyle;
  attrs: Record<string, unknown>;
  view: WindowView;
}

export interface SentEvent {
  at: number;
  name: string;
  extra: ExtraRecord | undefined;
  from: string;
  heardBy: number;
}

export interface RequestEntry {
  id: number;
  at: number;
  method: string;
  url: string;
  status?: number;
  ms?: number;
  error?: string;
}

interface GroupBinding {
  page: PageRecord;
  session: number;
  onChange: HostCallback<{ index: number }>;
}

interface Gesture {
  page: PageRecord;
  startX: number;
  startY: number;
  mode: 'undecided' | 'back' | 'group' | 'none';
  edge: boolean;
  group?: FrameGroupView;
  dx: number;
}

const HISTORY = 200;
const EDGE_PX = 20;

/** The emulated phone: the shell's state and its screen. */
export class Device extends Observable {
  readonly log = new EventLog();
  readonly faults = new FaultRules();
  readonly prefs: PrefsStore;
  readonly stack = new WindowStack<WindowEntry>();
  readonly pages = new PageRegistry();
  readonly screen: PhoneScreen;
  readonly dialogs: DialogHost;
  readonly scanner: ScannerView;
  readonly deviceId: string;
  settings: DeviceSettings;
  state: AppState = 'closed';

  readonly sentEvents: SentEvent[] = [];
  readonly toastTexts: string[] = [];
  readonly callNumbers: string[] = [];
  readonly requests: RequestEntry[] = [];
  readonly alertHistory: { kind: string; title: string; msg: string }[] = [];
  readonly scanQueue: string[] = [];
  readonly pictureQueue: Promise<string | null>[] = [];
  clipboard = '';

  private readonly groupBindings = new WeakMap<FrameGroupView, GroupBinding>();
  private gesture: Gesture | null = null;
  private nextRequestId = 1;

  constructor(
    container: HTMLElement,
    private readonly storage: TextStorage,
    readonly origin: string,
    iconUrl: string,
  ) {
    super();
    this.prefs = new PrefsStore(storage);
    this.settings = loadSettings(storage);
    this.deviceId = storage.getItem('hezhou.emu.deviceId') ?? newDeviceId();
    storage.setItem('hezhou.emu.deviceId', this.deviceId);
    this.screen = new PhoneScreen(container, APP_NAME, iconUrl, () => this.tapIcon());
    this.dialogs = new DialogHost(this.screen.overlays, () => this.changed());
    this.scanner = new ScannerView(this.dialogs, (t) => this.note('device', t));
    this.screen.setInsets(this.settings.safeArea);
    this.screen.showLauncher('点按图标打开应用');
    this.prefs.subscribe(() => this.changed());
    this.log.subscribe(() => this.changed());
    this.faults.subscribe(() => this.changed());
    const handle: EmulatorHandle = { connect: (w) => this.connect(w) };
    (window as unknown as Record<string, unknown>)[HANDLE_NAME] = handle;
  }

  get widgetRootPath(): string {
    return `${this.origin}/widget`;
  }

  note(kind: LogKind, text: string): void {
    this.log.add(kind, text);
  }

  // ---- Settings -------------------------------------------------------------------------

  updateSettings(patch: Partial<DeviceSettings>): void {
    this.settings = { ...this.settings, ...patch };
    saveSettings(this.storage, this.settings);
    this.screen.setInsets(this.settings.safeArea);
    this.changed();
  }

  permission(name: string): PermissionState {
    const state = this.settings.permissions[name];
    if (state) return state;
    // An identifier met for the first time joins the table, granted like the others by default.
    this.updateSettings({ permissions: { ...this.settings.permissions, [name]: 'granted' } });
    return 'granted';
  }

  setPermission(name: string, state: PermissionState): void {
    this.updateSettings({ permissions: { ...this.settings.permissions, [name]: state } });
    this.note('device', `permission ${name}: ${state}`);
  }

  /** The system type and the insets are read at start, so a change restarts the app. */
  changeHardware(
    patch: { system?: SystemType; safeArea?: DeviceSettings['safeArea'] },
    relaunch = true,
  ): void {
    this.updateSettings(patch);
    this.note(
      'device',
      `device: ${this.settings.system}, insets ${JSON.stringify(this.settings.safeArea)}`,
    );
    if (relaunch && this.state !== 'closed') this.relaunch();
  }

  setNetwork(patch: { latencyMs?: number; offline?: boolean }): void {
    const wasOffline = this.settings.offline;
    this.updateSettings(patch);
    this.note(
      'device',
      `network: ${this.settings.offline ? 'offline' : 'online'}, latency ${this.settings.latencyMs} ms`,
    );
    if (wasOffline !== this.settings.offline)
      this.shellEvent(this.settings.offline ? 'offline' : 'online');
  }

  // ---- App lifecycle --------------------------------------------------------------------

  launch(): void {
    if (this.state !== 'closed') return;
    this.state = 'running';
    this.screen.hideLauncher();
    const entry = this.makeWindow(FIRST_WINDOW, `${this.widgetRootPath}/index.html`);
    this.stack.start(entry);
    this.restack();
    this.note('window', `app started: ${FIRST_WINDOW} ← ${entry.url}`);
  }

  relaunch(): void {
    this.shutDown();
    this.launch();
  }

  /** Ends the app; the launcher's icon or the panel's relaunch starts it again. */
  close(): void {
    this.shutDown();
    this.screen.showLauncher('应用已关闭，点按图标重新打开');
    this.note('window', 'app closed');
  }

  toLauncher(): void {
    if (this.state !== 'running') return;
    this.state = 'launcher';
    this.screen.showLauncher('应用在后台运行，点按图标回到应用');
    this.note('window', 'app sent to the launcher');
    this.shellEvent('pause');
    this.changed();
  }

  resume(): void {
    if (this.state !== 'launcher') return;
    this.state = 'running';
    this.screen.hideLauncher();
    this.refreshStatusBar();
    this.note('window', 'app resumed from the launcher');
    this.shellEvent('resume');
    this.changed();
  }

  async clearAppData(): Promise<void> {
    const wasRunning = this.state !== 'closed';
    this.shutDown();
    this.prefs.clear();
    this.sentEvents.length = 0;
    this.toastTexts.length = 0;
    this.callNumbers.length = 0;
    this.alertHistory.length = 0;
    this.faults.clear();
    await clearCookies(this.deviceId).catch(() =>
      this.note('error', 'cookies could not be cleared'),
    );
    this.note('device', 'app data cleared (preferences, cookies and fault rules)');
    if (wasRunning) this.launch();
    else this.screen.showLauncher('点按图标打开应用');
  }

  private tapIcon(): void {
    if (this.state === 'launcher') this.resume();
    else if (this.state === 'closed') this.launch();
  }

  private shutDown(): void {
    for (const entry of this.stack.clear()) this.destroyWindow(entry);
    this.dialogs.dropAll();
    this.gesture = null;
    this.state = 'closed';
    this.changed();
  }

  // ---- Pages ----------------------------------------------------------------------------

  private connect(win: Window): PageLink | null {
    let frameElement: Element | null;
    try {
      frameElement = win.frameElement;
    } catch {
      return null;
    }
    const page = this.pages.of(frameElement);
    if (!page || !page.alive) return null;
    this.pages.renew(page);
    watchPageErrors(win, (text) => this.note('error', `${describe(page)}: ${text}`));
    return {
      host: createPageHost(this, page),
      adopt: (json) => JSON.parse(json) as unknown,
      pointer: (report) => this.pointer(page, report),
      locate: (done) => void this.locate(page).then((answer) => done(JSON.stringify(answer))),
      unplayed: (operation, args) =>
        this.note(
          'unplayed',
          `${operation}(${short(args)}) from ${describe(page)} is not played by the emulator`,
        ),
    };
  }

  /** A position while the location permission is granted ("ask" asks first); code 1 otherwise. */
  async locate(page: PageRecord): Promise<GeolocationAnswer> {
    const [answer] = await askPermissions(this, ['location']);
    await new Promise((r) => setTimeout(r, Math.min(this.settings.latencyMs, 3000)));
    if (!answer?.granted) {
      this.note('device', `geolocation refused for ${describe(page)}`);
      return { error: { code: 1, message: 'User denied Geolocation' } };
    }
    const { longitude, latitude, accuracy } = this.settings.location;
    this.note(
      'device',
      `geolocation for ${describe(page)}: ${longitude},${latitude} ±${accuracy} m`,
    );
    return { position: { longitude, latitude, accuracy, timestamp: Date.now() } };
  }

  setLocation(location: DeviceSettings['location']): void {
    this.updateSettings({ location });
    this.note(
      'device',
      `location: ${location.longitude},${location.latitude} ±${location.accuracy} m`,
    );
  }

  /** Runs a page's callback later, as the shell does, unless its document is gone. */
  deliver<T>(
    page: PageRecord,
    cb: HostCallback<T> | undefined,
    ret: T | null,
    err: HostError | null = null,
  ): void {
    if (typeof cb !== 'function') return;
    const session = page.session;
    setTimeout(() => {
      if (!page.alive || page.session !== session) return;
      try {
        cb(ret, err);
      } catch (e) {
        this.note('error', `a callback of ${describe(page)} threw: ${String(e)}`);
      }
    }, 0);
  }

  windowOf(page: PageRecord): WindowEntry | undefined {
    return this.stack.get(page.winName);
  }

  private makeIframe(winName: string, frameName: string): HTMLIFrameElement {
    const iframe = document.createElement('iframe');
    iframe.setAttribute('title', frameName || winName);
    this.pages.register(iframe, winName, frameName);
    return iframe;
  }

  private makeWindow(name: string, url: string, record?: HostOpenWinRecord): WindowEntry {
    const view = new WindowView(name, () => this.makeIframe(name, ''));
    const { name: _n, url: _u, pageParam, slidBackEnabled, ...attrs } = record ?? { name, url };
    const entry: WindowEntry = {
      name,
      url,
      pageParam,
      slidBackEnabled: slidBackEnabled !== false,
      statusBarStyle: 'dark',
      attrs,
      view,
    };
    view.page.src = url;
    this.screen.layers.append(view.layer);
    return entry;
  }

  private destroyWindow(entry: WindowEntry): void {
    for (const iframe of entry.view.allIframes()) this.pages.retire(iframe);
    entry.view.layer.remove();
  }

  /** Stacking by z-index: moving an iframe in the document would reload it. */
  private restack(): void {
    this.stack
      .topmostFirst()
      .reverse()
      .forEach((entry, i) => {
        entry.view.layer.style.zIndex = String(i + 1);
        entry.view.layer.dataset.top = String(i === this.stack.size - 1);
      });
    this.refreshStatusBar();
    this.changed();
  }

  private refreshStatusBar(): void {
    this.screen.setStatusBarStyle(this.stack.top()?.statusBarStyle ?? 'dark');
  }

  resolveUrl(page: PageRecord, url: string): string {
    const base = this.windowOf(page)?.url ?? this.origin;
    try {
      return new URL(url, base).toString();
    } catch {
      return url;
    }
  }

  /** A frame's address as its web view loads it: outside pages through the device's web view. */
  private frameUrl(page: PageRecord, url: string): string {
    return webViewAddress(this.origin, this.deviceId, this.resolveUrl(page, url));
  }

  // ---- Windows --------------------------------------------------------------------------

  openWin(page: PageRecord, record: HostOpenWinRecord): void {
    if (!record?.name || !record.url) {
      this.note('error', `openWin needs a name and a url (from ${describe(page)})`);
      return;
    }
    const url = this.resolveUrl(page, record.url);
    const existing = this.stack.get(record.name);
    if (existing) {
      const { name: _n, url: _u, pageParam, slidBackEnabled, ...attrs } = record;
      const updated: WindowEntry = {
        ...existing,
        url,
        pageParam,
        slidBackEnabled: slidBackEnabled !== false,
        attrs,
      };
      const outcome = this.stack.open(updated);
      if (outcome.kind === 'refused') {
        this.note('window', `openWin ${record.name} refused: ${outcome.reason}`);
        return;
      }
      for (const iframe of existing.view.dropFrames()) this.pages.retire(iframe);
      existing.view.page.src = url;
      this.note('window', `window raised and reloaded: ${record.name} ← ${url}`);
    } else {
      this.stack.open(this.makeWindow(record.name, url, record));
      this.note('window', `window opened: ${record.name} ← ${url}`);
    }
    this.restack();
  }

  closeWin(page: PageRecord, name?: string): void {
    const target = name || page.winName;
    if (this.stack.isFirst(target)) {
      this.note('window', `closeWin ${target}: the first window stays open`);
      return;
    }
    const closed = this.stack.close(target);
    if (!closed) {
      this.note('window', `closeWin ${target}: no such window`);
      return;
    }
    this.destroyWindow(closed);
    this.note('window', `window closed: ${target}`);
    this.restack();
  }

  closeToWin(name: string): void {
    if (!this.stack.get(name)) {
      this.note('window', `closeToWin ${name}: no such window`);
      return;
    }
    const closed = this.stack.closeAbove(name);
    for (const entry of closed) this.destroyWindow(entry);
    this.note(
      'window',
      `closeToWin ${name}: closed ${closed.map((w) => w.name).join(', ') || 'nothing'}`,
    );
    this.restack();
  }

  setStatusBarStyle(page: PageRecord, style: StatusBarStyle): void {
    const entry = this.windowOf(page);
    if (!entry) return;
    entry.statusBarStyle = style === 'light' ? 'light' : 'dark';
    this.refreshStatusBar();
  }

  // ---- Frames ---------------------------------------------------------------------------

  openFrame(page: PageRecord, record: HostFrameRecord & { rect?: FrameRect }): void {
    const entry = this.windowOf(page);
    if (!entry || !record?.name || !record.url) {
      this.note(
        'error',
        `openFrame needs a name and a url in an open window (from ${describe(page)})`,
      );
      return;
    }
    const url = this.frameUrl(page, record.url);
    const existing = entry.view.frames.get(record.name);
    if (existing) {
      existing.iframe.hidden = false;
      if (record.rect) entry.view.setFrameRect(record.name, record.rect);
      entry.view.raise(existing.iframe);
      if (existing.iframe.src !== url) existing.iframe.src = url;
      this.note('window', `frame shown again: ${record.name} in ${entry.name}`);
      return;
    }
    const iframe = this.makeIframe(entry.name, record.name);
    iframe.dataset.frame = record.name;
    if (record.bounces === false) iframe.dataset.bounces = 'false';
    iframe.src = url;
    entry.view.addFrame({ name: record.name, iframe }, record.rect);
    this.note('window', `frame opened: ${record.name} in ${entry.name} ← ${url}`);
    this.changed();
  }

  openFrameGroup(
    page: PageRecord,
    record: HostFrameGroupRecord,
    onChange: HostCallback<{ index: number }>,
  ): void {
    const entry = this.windowOf(page);
    if (!entry || !record?.name || !Array.isArray(record.frames) || record.frames.length === 0) {
      this.note(
        'error',
        `openFrameGroup needs a name and frames in an open window (from ${describe(page)})`,
      );
      return;
    }
    let group = entry.view.groups.get(record.name);
    if (group) {
      group.setRect(record.rect);
    } else {
      const members = record.frames.map((f) => {
        const iframe = this.makeIframe(entry.name, f.name);
        iframe.dataset.frame = f.name;
        iframe.src = this.frameUrl(page, f.url);
        return { name: f.name, iframe };
      });
      group = entry.view.addGroup(record.name, record.rect, members);
      this.note(
        'window',
        `frame group opened: ${record.name} (${members.map((m) => m.name).join(', ')}) in ${entry.name}`,
      );
    }
    this.groupBindings.set(group, { page, session: page.session, onChange });
    group.show(record.index ?? group.index, false);
    this.changed();
  }

  private findGroup(page: PageRecord, name: string): FrameGroupView | undefined {
    return this.windowOf(page)?.view.groups.get(name);
  }

  setFrameGroupIndex(page: PageRecord, name: string, index: number): void {
    const group = this.findGroup(page, name);
    if (!group) {
      this.note('window', `setFrameGroupIndex: no frame group ${name} in ${page.winName}`);
      return;
    }
    this.showGroupMember(group, index);
  }

  private showGroupMember(group: FrameGroupView, index: number): void {
    if (!group.show(index)) return;
    const binding = this.groupBindings.get(group);
    if (binding && binding.page.session === binding.session) {
      this.deliver(binding.page, binding.onChange, { index: group.index });
    }
    this.changed();
  }

  setFrameAttr(page: PageRecord, record: { name: string; [attr: string]: unknown }): void {
    const entry = this.windowOf(page);
    const iframe = entry?.view.findFrame(record?.name);
    if (!entry || !iframe) {
      this.note('window', `setFrameAttr: no frame ${record?.name} in ${page.winName}`);
      return;
    }
    for (const [attr, value] of Object.entries(record)) {
      if (attr === 'name') continue;
      if (attr === 'hidden') iframe.hidden = value === true;
      else if (attr === 'bounces') iframe.dataset.bounces = String(value !== false);
      else if (attr === 'rect' && value && typeof value === 'object')
        entry.view.setFrameRect(record.name, value as FrameRect);
      else
        this.note(
          'unplayed',
          `setFrameAttr ${attr} on ${record.name} is not played by the emulator`,
        );
    }
  }

  setFrameGroupAttr(page: PageRecord, record: { name: string; [attr: string]: unknown }): void {
    const group = this.findGroup(page, record?.name);
    if (!group) {
      this.note('window', `setFrameGroupAttr: no frame group ${record?.name} in ${page.winName}`);
      return;
    }
    for (const [attr, value] of Object.entries(record)) {
      if (attr === 'name') continue;
      if (attr === 'hidden') group.element.hidden = value === true;
      else if (attr === 'scrollEnabled') group.swipeEnabled = value !== false;
      else if (attr === 'rect' && value && typeof value === 'object')
        group.setRect(value as FrameRect);
      else
        this.note(
          'unplayed',
          `setFrameGroupAttr ${attr} on ${record.name} is not played by the emulator`,
        );
    }
  }

  execScript(page: PageRecord, record: { name?: string; frameName?: string; hook: string }): void {
    const winName = record?.name || page.winName;
    const entry = this.stack.get(winName);
    const iframe =
      entry && (record.frameName ? entry.view.findFrame(record.frameName) : entry.view.page);
    const where = `${winName}${record?.frameName ? `/${record.frameName}` : ''}`;
    if (!iframe) {
      this.note('window', `execScript ${record?.hook}: no page ${where}`);
      return;
    }
    setTimeout(() => {
      try {
        const target = iframe.contentWindow as unknown as Record<string, unknown> | null;
        const hook = target?.[record.hook];
        if (typeof hook !== 'function') {
          this.note('window', `execScript: ${where} has no ${record.hook}, nothing run`);
          return;
        }
        this.note('window', `execScript: ${record.hook}() in ${where}`);
        (hook as () => unknown).call(target);
      } catch (e) {
        this.note('error', `execScript ${record.hook} in ${where} failed: ${String(e)}`);
      }
    }, 0);
  }

  // ---- Events ---------------------------------------------------------------------------

  addListener(page: PageRecord, name: string, listener: EventListener): void {
    if (!name || typeof listener !== 'function') return;
    const list = page.listeners.get(name) ?? [];
    page.listeners.set(name, [...list, listener]);
  }

  removeListener(page: PageRecord, name: string): void {
    page.listeners.delete(name);
  }

  /** Broadcast: every listening page hears it, the sender included. */
  sendEvent(
    from: string,
    name: string,
    extra: ExtraRecord | undefined,
    pages = this.pages.all(),
  ): number {
    let heard = 0;
    for (const page of pages) {
      for (const listener of page.listeners.get(name) ?? []) {
        heard++;
        this.deliver(page, listener, { value: extra ?? {} });
      }
    }
    this.sentEvents.push({ at: Date.now(), name, extra, from, heardBy: heard });
    if (this.sentEvents.length > HISTORY) this.sentEvents.shift();
    this.note(
      'event',
      `${name} ${extra ? JSON.stringify(extra) : ''} from ${from} → ${heard} listener(s)`,
    );
    return heard;
  }

  private shellEvent(name: string): void {
    this.sendEvent('shell', name, undefined);
  }

  // ---- Back key and gestures ------------------------------------------------------------

  back(): void {
    const top = this.stack.top();
    const topPages = top ? this.pages.ofWindow(top.name) : [];
    const decision = decideBack({
      system: this.settings.system,
      running: this.state === 'running' && top !== undefined,
      dialogOpen: this.dialogs.hasDismissable(),
      topIsFirst: top ? this.stack.isFirst(top.name) : true,
      topListens: topPages.some((p) => (p.listeners.get('keyback')?.length ?? 0) > 0),
      slidBackEnabled: top?.slidBackEnabled ?? false,
    });
    const key = this.settings.system === 'android' ? 'back key' : 'back (edge swipe)';
    switch (decision.action) {
      case 'dismissDialog':
        this.dialogs.dismissTop();
        this.note('device', `${key}: dialog dismissed`);
        break;
      case 'deliverKeyback':
        this.sendEvent('shell', 'keyback', undefined, topPages);
        break;
      case 'closeTop':
        if (top) {
          this.note('device', `${key}: closes ${top.name}`);
          this.closeWin(topPages[0] ?? this.anyPage(top), top.name);
        }
        break;
      case 'none':
        this.note('device', `${key}: nothing happens (${decision.reason})`);
        break;
    }
  }

  private anyPage(entry: WindowEntry): PageRecord {
    return this.pages.of(entry.view.page) as PageRecord;
  }

  private pointer(page: PageRecord, report: PointerReport): void {
    const frame = page.iframe.getBoundingClientRect();
    const screen = this.screen.root.getBoundingClientRect();
    const x = frame.left - screen.left + report.x;
    const y = frame.top - screen.top + report.y;
    if (report.type === 'down') {
      this.gesture = this.startGesture(page, x, y);
      return;
    }
    const g = this.gesture;
    if (!g || g.page !== page) return;
    g.dx = x - g.startX;
    const dy = y - g.startY;
    if (report.type === 'move') {
      if (g.mode === 'undecided' && Math.max(Math.abs(g.dx), Math.abs(dy)) > 8) {
        if (Math.abs(g.dx) <= Math.abs(dy)) g.mode = 'none';
        else if (g.edge && g.dx > 0) g.mode = 'back';
        else g.mode = g.group ? 'group' : 'none';
      }
      if (g.mode === 'back')
        this.windowOf(page)?.view.layer.style.setProperty(
          'transform',
          `translateX(${Math.max(0, g.dx)}px)`,
        );
      if (g.mode === 'group' && g.group) g.group.drag(this.resisted(g.group, g.dx));
      return;
    }
    this.gesture = null;
    this.finishGesture(g, report.type === 'up');
  }

  private startGesture(page: PageRecord, x: number, y: number): Gesture {
    const entry = this.windowOf(page);
    const isTop = entry !== undefined && this.stack.top() === entry;
    const edge =
      isTop &&
      x <= EDGE_PX &&
      decideSwipeBack({
        topIsFirst: this.stack.isFirst(page.winName),
        slidBackEnabled: entry.slidBackEnabled,
      }).action === 'closeTop';
    let group: FrameGroupView | undefined;
    for (const g of entry?.view.groups.values() ?? []) {
      if (g.swipeEnabled && g.member(page.frameName)?.iframe === page.iframe) group = g;
    }
    return { page, startX: x, startY: y, mode: 'undecided', edge, group, dx: 0 };
  }

  private resisted(group: FrameGroupView, dx: number): number {
    const atStart = group.index === 0 && dx > 0;
    const atEnd = group.index === group.members.length - 1 && dx < 0;
    return atStart || atEnd ? dx / 3 : dx;
  }

  private finishGesture(g: Gesture, completed: boolean): void {
    if (g.mode === 'back') {
      const entry = this.windowOf(g.page);
      if (entry) entry.view.layer.style.transform = '';
      if (completed && g.dx > 100 && entry) {
        this.note('device', `swipe-back closes ${entry.name}`);
        this.closeWin(g.page, entry.name);
      }
    } else if (g.mode === 'group' && g.group) {
      const step = completed && Math.abs(g.dx) > 60 ? (g.dx < 0 ? 1 : -1) : 0;
      const target = g.group.index + step;
      if (step !== 0 && target >= 0 && target < g.group.members.length)
        this.showGroupMember(g.group, target);
      else g.group.show(g.group.index);
    }
  }

  // ---- Records for the panel and tests ---------------------------------------------------

  recordToast(msg: string): void {
    this.toastTexts.push(msg);
    if (this.toastTexts.length > HISTORY) this.toastTexts.shift();
  }

  startRequest(method: string, url: string): RequestEntry {
    const entry: RequestEntry = { id: this.nextRequestId++, at: Date.now(), method, url };
    this.requests.push(entry);
    if (this.requests.length > HISTORY) this.requests.shift();
    return entry;
  }

  touch(): void {
    this.changed();
  }
}

export type GeolocationAnswer =
  | { position: { longitude: number; latitude: number; accuracy: number; timestamp: number } }
  | { error: { code: number; message: string } };

function short(args: unknown[]): string {
  const text = JSON.stringify(args) ?? '';
  return text.length > 160 ? `${text.slice(1, 157)}…` : text.slice(1, -1);
}

function newDeviceId(): string {
  return `dev-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
}
