/*
 * Builds an emulated phone from its parts in one constructor, then passes the panel's operations
 * on to them. Construction order matters: a part is built after those it is handed, and references
 * to later parts sit inside callbacks. Settings updates go through the stored settings, whose
 * callback adjusts the screen and the display. Prefs, log and fault rules signal their changes
 * through the device. Its last step publishes a handle on the window, through which app pages
 * connect. Installing a package swaps the shared manifest first and restarts the app afterwards.
 */
import { PhoneScreen } from '../screen/phoneScreen';
import { captureScreen } from '../screen/screenshot';
import type { ShellManifest } from '@hezhou/shell-manifest';
import { clearCookies } from '../services/deviceServer';
import { installOnServer } from '../services/packageServer';
import { DialogHost } from '../ui/dialogHost';
import { ScannerView } from '../ui/scannerView';
import { APP_NAME } from './appName';
import { BackKey } from './capabilities/backKey';
import { createDeliver, type Deliver } from './capabilities/delivery';
import { Display } from './capabilities/display';
import { Events } from './capabilities/events';
import { Frames } from './capabilities/frames';
import { Gestures } from './capabilities/gestures';
import { Lifecycle, type AppState } from './capabilities/lifecycle';
import { LiveReload } from './capabilities/liveReload';
import { PhoneLocation } from './capabilities/location';
import { Network } from './capabilities/network';
import { Permissions } from './capabilities/permissions';
import { Pictures } from './capabilities/pictures';
import { ShellRecords } from './capabilities/shellRecords';
import { StoredSettings } from './capabilities/storedSettings';
import { Windows } from './capabilities/windows';
import { EventLog, type Note } from './eventLog';
import { FaultRules } from './faultRules';
import { InstalledApp } from './installedApp';
import { HANDLE_NAME, type EmulatorHandle } from './link';
import { Observable } from './observable';
import { linkPage, type LinkParts } from './pageLink';
import { PageRegistry } from './pageRegistry';
import { PrefsStore, type TextStorage } from './prefsStore';
import type {
  DeviceLocation,
  DeviceSettings,
  PermissionState,
  ScreenSize,
  SystemType,
} from './settings';

/**
 * The emulated phone: one member per capability (windows, frames, events, network, …), and
 * the operations the panel and the automation handle use.
 */
export class Device extends Observable implements LinkParts {
  readonly log = new EventLog();
  /** A field, not a method: the capabilities are handed it on its own. */
  readonly note: Note = (kind, text) => {
    // The arrow keeps its device when it is called on its own. The constructor subscribes to the
    // log, so a note also signals the device's own subscribers.
    this.log.add(kind, text);
  };
  readonly faults = new FaultRules();
  readonly pages = new PageRegistry();
  readonly records = new ShellRecords();
  readonly installed = new InstalledApp();
  /** Texts the next scans read, in order. */
  readonly scanQueue: string[] = [];
  /**
   * A plain value: assigning it signals nobody, and it is not written to storage here.
   */
  clipboard = '';

  readonly prefs: PrefsStore;
  readonly deviceId: string;
  readonly screen: PhoneScreen;
  readonly dialogs: DialogHost;
  readonly scanner: ScannerView;
  readonly deliver: Deliver;
  readonly windows: Windows;
  readonly frames: Frames;
  readonly events: Events;
  readonly permissions: Permissions;
  readonly network: Network;
  readonly pictures: Pictures;
  readonly location: PhoneLocation;
  readonly gestures: Gestures;
  readonly life: Lifecycle;
  readonly backKey: BackKey;
  readonly display: Display;
  readonly liveReload: LiveReload;
  private readonly stored: StoredSettings;

  constructor(
    container: HTMLElement,
    storage: TextStorage,
    readonly origin: string,
    iconUrl: string,
  ) {
    super();
    const changed = () => this.changed();
    // Field initialisers run right after super(), so these four already exist, while the fields
    // declared without a value are still undefined.
    const { note, pages, faults, installed } = this;

    this.prefs = new PrefsStore(storage);
    // The callback uses the screen and the display, which are assigned further down. It may run
    // only after that, so nothing before those lines may update the settings.
    this.stored = new StoredSettings(storage, (settings) => {
      this.screen.setInsets(settings.safeArea);
      this.display.apply(settings);
      changed();
    });
    // The id is kept in storage so that a reload is still the same phone to the server, whose
    // cookies are cleared by this id. A new one is made only when none is stored.
    this.deviceId = storage.getItem('hezhou.emu.deviceId') ?? newDeviceId();
    storage.setItem('hezhou.emu.deviceId', this.deviceId);
    const { deviceId, stored } = this;

    // The arrow looks up the lifecycle at the tap, not now: the lifecycle itself needs this screen
    // and is built later.
    const screen = (this.screen = new PhoneScreen(container, APP_NAME, iconUrl, () =>
      this.life.tapIcon(),
    ));
    const display = (this.display = new Display(screen, pages));
    const dialogs = (this.dialogs = new DialogHost(screen.overlays, changed));
    this.scanner = new ScannerView(dialogs, (t) => note('device', t));
    const deliver = (this.deliver = createDeliver(note));
    const windows = (this.windows = new Windows({
      screen,
      pages,
      origin,
      note,
      changed,
      loaded: (iframe) => display.attach(iframe),
    }));
    const frames = (this.frames = new Frames({
      windows,
      origin,
      deviceId,
      deliver,
      note,
      changed,
    }));
    const events = (this.events = new Events(pages, deliver, note));
    const permissions = (this.permissions = new Permissions(stored, dialogs, note, installed));
    this.network = new Network({
      settings: stored,
      faults,
      deviceId,
      events,
      installed,
      note,
    });
    this.pictures = new Pictures(stored, dialogs);
    this.location = new PhoneLocation(stored, permissions, note);
    const gestures = (this.gestures = new Gestures({ screen, windows, frames, note }));
    // The lifecycle takes the windows, dialogs and events, so it follows them. Reading
    // widgetRootPath this early works because that getter needs nothing but the origin, which is
    // set right after super().
    const life = (this.life = new Lifecycle({
      screen,
      windows,
      dialogs,
      events,
      widgetRootPath: this.widgetRootPath,
      installed,
      note,
      changed,
      // The lifecycle is not given the gestures or the stores themselves. These two callbacks let
      // it cancel a running gesture and wipe the data without knowing either.
      onShutDown: () => gestures.cancel(),
      wipeData: () => this.wipeData(),
    }));
    this.liveReload = new LiveReload({ windows, life, installed, note });
    this.backKey = new BackKey({ settings: stored, life, windows, pages, dialogs, events, note });

    // The same two calls as in the settings callback, made here once for the settings the phone
    // starts with.
    screen.setInsets(this.settings.safeArea);
    display.apply(this.settings);
    screen.showLauncher('点按图标打开应用');
    // From here on a change in any of these three counts as a change of the device, so the panel
    // can watch one object.
    this.prefs.subscribe(changed);
    this.log.subscribe(changed);
    this.faults.subscribe(changed);
    // Published last, so that a page that connects finds every part in place. The name is a single
    // slot on the window: a second device built there would take it over.
    const handle: EmulatorHandle = { connect: (w) => linkPage(this, w) };
    (window as unknown as Record<string, unknown>)[HANDLE_NAME] = handle;
  }

  get settings(): DeviceSettings {
    return this.stored.current;
  }

  get state(): AppState {
    return this.life.state;
  }

  get stack() {
    return this.windows.stack;
  }

  get widgetRootPath(): string {
    // The origin is expected without a slash at its end, since one is added here.
    return `${this.origin}/widget`;
  }

  /** Something the panel shows changed outside the capabilities (a queued scan). */
  touch(): void {
    // The scan queue is a plain array, so whoever pushes to it has to call this for subscribers to
    // hear of it.
    this.changed();
  }

  updateSettings(patch: Partial<DeviceSettings>): void {
    this.stored.update(patch);
  }

  /** The system type and the insets are read at start, so a change restarts the app. */
  changeHardware(
    patch: { system?: SystemType; safeArea?: DeviceSettings['safeArea'] },
    relaunch = true,
  ): void {
    // The update comes first because the note and the restart below both read the new settings. A
    // closed app stays closed, and passing false for relaunch leaves a running one as it is.
    this.updateSettings(patch);
    this.note(
      'device',
      `device: ${this.settings.system}, insets ${JSON.stringify(this.settings.safeArea)}`,
    );
    if (relaunch && this.state !== 'closed') this.relaunch();
  }

  /** Like a phone's display settings: the running pages follow at once. */
  setDisplay(patch: { screen?: ScreenSize; textScale?: number }): void {
    this.updateSettings(patch);
    // Read back after the update, so a patch with just one of the two still logs both. A text
    // scale of 1.1 times 100 is 110.00000000000001 in floating point, and rounding makes it 110 %.
    const { screen, textScale } = this.settings;
    this.note(
      'device',
      `display: ${screen.width} × ${screen.height}, text ${Math.round(textScale * 100)} %`,
    );
  }

  /** The glass as a PNG at the screen's size. */
  async screenshot(): Promise<Blob> {
    // A failed capture rejects to the caller and leaves no line in the log.
    const png = await captureScreen(this.screen.root);
    const { width, height } = this.settings.screen;
    this.note('device', `screenshot taken (${width} × ${height}, ${png.size} bytes)`);
    return png;
  }

  setPermission(name: string, state: PermissionState): void {
    this.permissions.set(name, state);
  }

  setNetwork(patch: { latencyMs?: number; offline?: boolean }): void {
    this.network.set(patch);
  }

  setLocation(location: DeviceLocation): void {
    this.location.set(location);
  }

  launch(): void {
    this.life.launch();
  }

  relaunch(): void {
    this.life.relaunch();
  }

  /**
   * Installs a package (a file on the emulator's machine, or the archive) and starts it. A
   * refused one is written to the log in its one line and leaves the installed app running.
   */
  async install(source: string | Blob): Promise<ShellManifest> {
    let manifest: ShellManifest;
    try {
      // The manifest is assigned to the phone only after this succeeds, which is why a refusal
      // leaves the earlier package in force.
      manifest = await installOnServer(source);
    } catch (error) {
      const line = error instanceof Error ? error.message : String(error);
      this.note('error', line);
      // Callers get an Error in either case; a thrown value of another type is wrapped and kept as
      // the cause.
      throw error instanceof Error ? error : new Error(line, { cause: error });
    }
    // Permissions, network and lifecycle hold this same InstalledApp object, so setting its field
    // reaches them all. It has to happen before the restart, or the app would start on the old
    // start page.
    this.installed.manifest = manifest;
    this.note(
      'device',
      `installed ${manifest.name} ${manifest.version}, start page ${manifest.startPage}`,
    );
    // Asked for in every state, unlike in changeHardware, which skips a closed app.
    this.relaunch();
    return manifest;
  }

  close(): void {
    this.life.close();
  }

  toLauncher(): void {
    this.life.toLauncher();
  }

  resume(): void {
    this.life.resume();
  }

  clearAppData(): Promise<void> {
    // The lifecycle runs the clearing and gets at the stores through the wipeData callback it was
    // given.
    return this.life.clearAppData();
  }

  back(): void {
    this.backKey.press();
  }

  /**
   * Empties prefs, event listeners, shell records and fault rules, then the server's cookies for
   * this id. The log, clipboard, scan queue, installed manifest and device id are not touched
   * here.
   */
  private async wipeData(): Promise<void> {
    this.prefs.clear();
    this.events.clear();
    this.records.clear();
    this.faults.clear();
    // A failure is noted and swallowed, so the wipe still resolves when the server cannot be
    // reached.
    await clearCookies(this.deviceId).catch(() =>
      this.note('error', 'cookies could not be cleared'),
    );
  }
}

function newDeviceId(): string {
  // Cutting from index 2 drops the leading "0." and keeps at most eight base-36 digits. There can
  // be fewer: 0.5 is "0.i" and yields just "i". The time in base 36 follows, so ids made at
  // different milliseconds differ even after the same draw.
  return `dev-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
}
