/*
 * Builds the capabilities of one phone and wires them to each other, to the glass and to the
 * emulator server. Parts are made in order of need, and a callback may name a part made further
 * down as long as it runs only after that part exists. Settings, preferences, log and fault rules
 * report their changes through one shared `changed` callback, while log lines from the parts go
 * through one shared `note`. The finished object serves both the device and the links of its
 * pages.
 */
import { BackKey } from './capabilities/backKey';
import { createDeliver } from './capabilities/delivery';
import { Display } from './capabilities/display';
import { Events } from './capabilities/events';
import { Frames } from './capabilities/frames';
import { Gestures } from './capabilities/gestures';
import { Lifecycle } from './capabilities/lifecycle';
import { LiveReload } from './capabilities/liveReload';
import { PhoneLocation } from './capabilities/location';
import { Network } from './capabilities/network';
import { Permissions } from './capabilities/permissions';
import { Replay } from './capabilities/replay';
import { Pictures } from './capabilities/pictures';
import { Scans } from './capabilities/scans';
import { ShellRecords } from './capabilities/shellRecords';
import { StoredSettings } from './capabilities/storedSettings';
import { Windows } from './capabilities/windows';
import type { DeviceServer } from './deviceServer';
import { EventLog, type Note } from './eventLog';
import { FaultRules } from './faultRules';
import { InstalledApp } from './installedApp';
import type { LinkParts } from './pageLink';
import { PageRegistry } from './pageRegistry';
import { PrefsStore, type TextStorage } from './prefsStore';
import type { DeviceSurfaces, ScreenSurface } from './surfaces';

/** What the glass is handed when it is made: where its taps and changes go. */
export interface SurfaceHooks {
  tapIcon(): void;
  changed(): void;
  note: Note;
}

export interface DeviceSetup {
  /**
   * One store holds the device id, the settings and the preferences.
   */
  storage: TextStorage;
  /** The emulator page's origin. */
  origin: string;
  server: DeviceServer;
  /** The glass, made once the device can take its taps and changes. */
  surfaces(hooks: SurfaceHooks): DeviceSurfaces;
}

/** The capabilities of one phone, wired to each other; the pages' links get them all. */
export interface DeviceParts extends LinkParts {
  /**
   * The members from here on come on top of LinkParts: the device uses them, and the link's type
   * does not name them.
   */
  readonly log: EventLog;
  readonly faults: FaultRules;
  readonly stored: StoredSettings;
  readonly screen: ScreenSurface;
  readonly server: DeviceServer;
  readonly backKey: BackKey;
  readonly liveReload: LiveReload;
  readonly replay: Replay;
}

/**
 * Calls `setup.surfaces` once, then makes each part from those before it. Moving a part above one
 * it takes directly, such as Frames above Windows, fails with a ReferenceError.
 */
export function assembleParts(setup: DeviceSetup, changed: () => void): DeviceParts {
  const { storage, origin, server } = setup;
  const log = new EventLog();
  const note: Note = (kind, text) => log.add(kind, text);
  const faults = new FaultRules();
  const pages = new PageRegistry();
  const records = new ShellRecords();
  const installed = new InstalledApp();
  const prefs = new PrefsStore(storage);
  // Names `display`, which is declared below, so a settings update before that line has run would
  // throw. The new settings reach the glass first and listeners are told after.
  const stored = new StoredSettings(storage, (settings) => {
    display.apply(settings);
    changed();
  });
  // A stored id is kept, so the same storage gives the same phone at the next start; the server
  // calls for cookies and recordings go by this id.
  const deviceId = storage.getItem('hezhou.emu.deviceId') ?? newDeviceId();
  storage.setItem('hezhou.emu.deviceId', deviceId);
  const widgetRootPath = `${origin}/widget`;

  // The glass gets its hooks before the app's life exists; `life` is looked up only when the icon
  // is tapped, so no tap may come during assembly.
  const surfaces = setup.surfaces({ tapIcon: () => life.tapIcon(), changed, note });
  const { screen, dialogs } = surfaces;
  const display = new Display(screen, pages);
  const scans = new Scans(surfaces.scanner, note, changed);
  const deliver = createDeliver(note);
  const windows = new Windows({
    screen,
    pages,
    origin,
    note,
    changed,
    // Hands a loaded iframe to the display, which is why the display is made before the windows.
    loaded: (iframe) => display.attach(iframe),
  });
  const frames = new Frames({ windows, origin, deviceId, deliver, note, changed });
  const events = new Events(pages, deliver, note);
  const permissions = new Permissions(stored, dialogs, note, installed);
  const replay = new Replay({ server, deviceId, note, changed });
  const network = new Network({
    replay,
    settings: stored,
    faults,
    deviceId,
    server,
    events,
    installed,
    note,
  });
  const pictures = new Pictures(stored, server, surfaces.choosePicture);
  const location = new PhoneLocation(stored, permissions, note);
  const gestures = new Gestures({ screen, windows, frames, note });
  const life: Lifecycle = new Lifecycle({
    screen,
    windows,
    dialogs,
    events,
    widgetRootPath,
    installed,
    note,
    changed,
    // Drops a gesture still under way when the app shuts down.
    onShutDown: () => gestures.cancel(),
    // Clears the local data first and the server's cookies last. A failed cookie call is written
    // to the log and does not reject, so the wipe still completes with the local data gone.
    wipeData: async () => {
      prefs.clear();
      events.clear();
      records.clear();
      faults.reset();
      await server
        .clearCookies(deviceId)
        .catch(() => note('error', 'cookies could not be cleared'));
    },
  });

  // Puts the stored settings on the glass at start, without waiting for a first change.
  display.apply(stored.current);
  screen.showLauncher('点按图标打开应用');
  // Subscribed at the end, so log lines written while the parts are made do not notify through the
  // log.
  prefs.subscribe(changed);
  log.subscribe(changed);
  faults.subscribe(changed);

  return {
    // A getter, so each read gives the settings of that moment; a plain property would keep the
    // object that was current at assembly.
    get settings() {
      return stored.current;
    },
    widgetRootPath,
    deviceId,
    note,
    deliver,
    clipboard: '',
    scans,
    decodeQr: (source) => server.decodeQr(source),
    writeClipboard: (text) => surfaces.writeClipboard(text),
    log,
    faults,
    stored,
    screen,
    server,
    pages,
    records,
    installed,
    prefs,
    dialogs,
    windows,
    frames,
    events,
    permissions,
    network,
    pictures,
    location,
    gestures,
    life,
    display,
    backKey: new BackKey({ settings: stored, life, windows, pages, dialogs, events, note }),
    liveReload: new LiveReload({ windows, life, installed, note }),
    replay,
  };
}

/**
 * Joins up to eight random base-36 digits and the time in base 36. The slice drops the leading
 * "0.", and a short fraction gives fewer digits: 0.5 becomes "0.i", which leaves just "i".
 */
function newDeviceId(): string {
  return `dev-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
}
