import type { ShellManifest } from '@hezhou/shell-manifest';
import type { SentEvent } from './capabilities/events';
import type { AppState } from './capabilities/lifecycle';
import type { NetworkPatch, RequestEntry } from './capabilities/network';
import type { AlertRecord } from './capabilities/shellRecords';
import { assembleParts, type DeviceParts, type DeviceSetup } from './deviceParts';
import type { BuildInfo } from '@hezhou/shell-contract';
import type { BuildChange, InstalledBuild, ReplayStatus } from './deviceServer';
import type { LogEntry, Note } from './eventLog';
import { describeRule, FaultRules, type FaultRule, type FaultRuleInput } from './faultRules';
import { scenarioOf, type Scenario } from './scenario';
import type { PageLink } from './link';
import { Observable } from './observable';
import { linkPage } from './pageLink';
import type {
  DeviceLocation,
  DeviceSettings,
  Orientation,
  PermissionState,
  ScreenPreset,
  ScreenSize,
  SystemType,
  ZoomChoice,
} from './settings';
import { glassOf, loadSettings, sameArea, SCREEN_PRESETS } from './settings';
import type { OpenDialog } from './surfaces';

/** What the display settings change while the app runs. */
export interface DisplayPatch {
  screen?: ScreenSize;
  textScale?: number;
  orientation?: Orientation;
  pixelRatio?: number | null;
  zoom?: ZoomChoice;
}

/** A window of the stack as the panel lists it. */
export interface WindowSummary {
  name: string;
  url: string;
  frames: string[];
}

/**
 * The emulated phone, as the panel and the automation handle see it: what it shows and what
 * can be done to it. The capabilities (windows, frames, events, network, …) are its own; pages
 * reach them through their link, nobody else does.
 */
export class Device extends Observable {
  /** A field, not a method: the panel hands it on to its parts. */
  readonly note: Note;
  readonly deviceId: string;
  readonly origin: string;
  private readonly parts: DeviceParts;

  constructor(setup: DeviceSetup) {
    super();
    this.parts = assembleParts(setup, () => this.changed());
    this.note = this.parts.note;
    this.deviceId = this.parts.deviceId;
    this.origin = setup.origin;
  }

  /** The link a page's bridge asks for when it loads; null for no page of this device. */
  connect(win: Window): PageLink | null {
    return linkPage(this.parts, win);
  }

  get settings(): DeviceSettings {
    return this.parts.stored.current;
  }

  get state(): AppState {
    return this.parts.life.state;
  }

  // The windows

  /** The open windows, topmost first. */
  windowStack(): WindowSummary[] {
    return this.parts.windows.stack
      .topmostFirst()
      .map((w) => ({ name: w.name, url: w.url, frames: w.view.frameNames() }));
  }

  /** The frame names of a window, the top one by default. */
  frameNames(windowName?: string): string[] {
    const { stack } = this.parts.windows;
    const entry = windowName ? stack.get(windowName) : stack.top();
    return entry?.view.frameNames() ?? [];
  }

  back(): void {
    this.parts.backKey.press();
  }

  /** Runs `then` once no page of the phone is opening (at once when none is). */
  whenPagesSettled(then: () => void): void {
    this.parts.windows.openings.whenSettled(then);
  }

  // The hardware and its settings

  /** The system type and the insets are read at start, so a change restarts the app. */
  changeHardware(
    patch: { system?: SystemType; safeArea?: DeviceSettings['safeArea'] },
    relaunch = true,
  ): void {
    this.parts.stored.update(patch);
    this.note(
      'device',
      `device: ${this.settings.system}, insets ${JSON.stringify(this.settings.safeArea)}`,
    );
    if (relaunch && this.state !== 'closed') this.relaunch();
  }

  // Scenarios

  /** The device's state as a bug report carries it: its settings and fault rules. */
  scenario(): Scenario {
    return scenarioOf(this.settings, this.faults());
  }

  /**
   * Puts the device in a scenario's state: its settings (checked as stored ones are) and its
   * fault rules in place of the device's. A rule the store refuses refuses the whole scenario,
   * which then changes nothing. A running app starts again on the new hardware.
   */
  applyScenario(scenario: Scenario): void {
    const check = new FaultRules();
    scenario.faults.forEach((rule, i) => {
      try {
        check.add(rule);
      } catch (error) {
        throw new Error(`fault rule ${i + 1} of the scenario: ${(error as Error).message}`, {
          cause: error,
        });
      }
    });
    const merged = JSON.stringify({ ...this.settings, ...scenario.settings });
    const settings = loadSettings({
      getItem: () => merged,
      setItem: () => {},
      removeItem: () => {},
    });
    this.parts.stored.update(settings);
    this.parts.faults.clear();
    for (const rule of scenario.faults) this.parts.faults.add(rule);
    this.note('device', `scenario applied: ${scenario.faults.length} fault rules`);
    if (this.state !== 'closed') this.relaunch();
  }

  setAppVersion(appVersion: string): void {
    this.parts.stored.update({ appVersion });
  }

  /** "chooser", or the sample every picture request answers with. */
  setPictureSource(pictureSource: string): void {
    this.parts.stored.update({ pictureSource });
  }

  /**
   * Like a phone's display settings: the running pages follow at once (a turn of the phone
   * too, as a resize with the turned insets).
   */
  setDisplay(patch: DisplayPatch): void {
    this.parts.stored.update(patch);
    const { screen, textScale, orientation, pixelRatio, zoom } = this.settings;
    this.note(
      'device',
      `display: ${screen.width} × ${screen.height} ${orientation}, pixel ratio ${pixelRatio ?? 'of the desktop'}, ` +
        `${zoom === 'fit' ? 'fitted' : '100 %'}, text ${Math.round(textScale * 100)} %`,
    );
  }

  /**
   * Another phone: its screen and the insets of its status bar, notch and home bar. New insets
   * restart the app unless `relaunch` is false, as a change of the insets does.
   */
  choosePhone(preset: ScreenPreset, relaunch = true): void {
    const { width, height, insets } = SCREEN_PRESETS[preset];
    const moved = !sameArea(insets, this.settings.safeArea);
    this.setDisplay({ screen: { width, height } });
    if (moved) this.changeHardware({ safeArea: { ...insets } }, relaunch);
  }

  /** The glass as a PNG at the screen's size times its pixel ratio. */
  async screenshot(): Promise<Blob> {
    const png = await this.parts.screen.capture();
    const { width, height } = glassOf(this.settings).size;
    const ratio = this.settings.pixelRatio ?? 1;
    this.note('device', `screenshot taken (${width} × ${height} at ${ratio}x, ${png.size} bytes)`);
    return png;
  }

  setPermission(name: string, state: PermissionState): void {
    this.parts.permissions.set(name, state);
  }

  setNetwork(patch: NetworkPatch): void {
    this.parts.network.set(patch);
  }

  setLocation(location: DeviceLocation): void {
    this.parts.location.set(location);
  }

  // Camera and scanner

  /** An open scanner reads the text at once; otherwise the next scan answers with it. */
  queueScan(text: string): 'read' | 'queued' {
    return this.parts.scans.queueScan(text);
  }

  /** Answers the open scanner only; false when none is open. */
  scan(text: string): boolean {
    return this.parts.scans.view.feed(text);
  }

  /** The texts the next scans read, in order. */
  queuedScans(): readonly string[] {
    return this.parts.scans.queued();
  }

  /** The next picture request answers with it, without the chooser (null: cancels). */
  queuePicture(pathOrUrl: string | null): Promise<string | null> {
    this.note('device', `picture queued: ${pathOrUrl ?? 'cancel'}`);
    return this.parts.pictures.queuePicture(pathOrUrl);
  }

  // Preferences

  prefs(): Record<string, string> {
    return this.parts.prefs.all();
  }

  setPref(key: string, value: string): void {
    this.parts.prefs.set(key, value);
  }

  removePref(key: string): void {
    this.parts.prefs.remove(key);
  }

  // The HTTP client's fault rules

  /** Adds a rule (refused with a message when it does not hold) and notes it in the log. */
  addFault(input: FaultRuleInput): FaultRule {
    const rule = this.parts.faults.add(input);
    this.note('device', `fault rule #${rule.id} set: ${describeRule(rule)}`);
    return rule;
  }

  removeFault(id: number): boolean {
    return this.parts.faults.remove(id);
  }

  clearFaults(): void {
    this.parts.faults.clear();
  }

  /** Rules that answered all their requests, newest first. */
  spentFaults(): FaultRule[] {
    return this.parts.faults.spent();
  }

  faults(): FaultRule[] {
    return this.parts.faults.list();
  }

  // What the phone did and showed

  /** The request log, oldest first. */
  requests(): readonly RequestEntry[] {
    return this.parts.network.requests;
  }

  /** Empties the request log; requests still on their way are written as they end. */
  clearRequests(): void {
    this.parts.network.requests.length = 0;
    this.changed();
  }

  // Record and replay

  /** The recording answering the phone's requests; null while the app's servers answer. */
  replay(): ReplayStatus | null {
    return this.parts.replay.status;
  }

  /** Answers the phone's requests from a HAR file's text; a file that is none rejects. */
  loadReplay(name: string, text: string): Promise<ReplayStatus> {
    return this.parts.replay.load(name, text);
  }

  /** The app's servers answer again. */
  stopReplay(): Promise<void> {
    return this.parts.replay.stop();
  }

  /** Reads the recording the emulator server holds for this phone. */
  refreshReplay(): Promise<void> {
    return this.parts.replay.refresh();
  }

  log(): LogEntry[] {
    return this.parts.log.list();
  }

  clearLog(): void {
    this.parts.log.clear();
  }

  toasts(): readonly string[] {
    return this.parts.records.toasts;
  }

  calls(): readonly string[] {
    return this.parts.records.calls;
  }

  alerts(): readonly AlertRecord[] {
    return this.parts.records.alerts;
  }

  dialogs(): OpenDialog[] {
    return this.parts.dialogs.list();
  }

  events(): readonly SentEvent[] {
    return this.parts.events.sent;
  }

  /** A broadcast from outside the app; answers how many pages heard it. */
  sendEvent(name: string, extra?: Record<string, string | number | boolean | null>): number {
    return this.parts.events.send('automation', name, extra);
  }

  // The app's life

  launch(): void {
    this.parts.life.launch();
  }

  relaunch(): void {
    this.parts.life.relaunch();
  }

  close(): void {
    this.parts.life.close();
  }

  toLauncher(): void {
    this.parts.life.toLauncher();
  }

  resume(): void {
    this.parts.life.resume();
  }

  clearAppData(): Promise<void> {
    return this.parts.life.clearAppData();
  }

  clearCache(): void {
    this.note('device', 'web cache cleared');
  }

  /** A rebuild of the app reaches the pages that show what changed. */
  applyBuildChange(change: BuildChange): void {
    this.parts.liveReload.apply(change);
  }

  // The installed package

  /** The installed package's manifest; null while the packaged copy is the app's build. */
  installedPackage(): ShellManifest | null {
    return this.parts.installed.manifest;
  }

  /** The record of the build the phone runs; null for a build that writes none. */
  installedBuild(): BuildInfo | null {
    return this.parts.installed.build;
  }

  /** The package the server had installed when the page opened, before the app starts. */
  adoptInstalled({ manifest, build }: InstalledBuild): void {
    this.parts.installed.manifest = manifest;
    this.parts.installed.build = build;
    this.changed();
  }

  /**
   * Installs a package (a file on the emulator's machine, or the archive) and starts it. A
   * refused one is written to the log in its one line and leaves the installed app running.
   */
  async install(source: string | Blob): Promise<ShellManifest> {
    let installed: InstalledBuild & { manifest: ShellManifest };
    try {
      installed = await this.parts.server.installPackage(source);
    } catch (error) {
      const line = error instanceof Error ? error.message : String(error);
      this.note('error', line);
      throw error instanceof Error ? error : new Error(line, { cause: error });
    }
    const { manifest, build } = installed;
    const fresh = this.parts.installed.replacesAnotherApp(build);
    this.parts.installed.manifest = manifest;
    this.parts.installed.build = build;
    const which = build ? ` (${build.environment} build ${build.build})` : '';
    this.note(
      'device',
      `installed ${manifest.name} ${manifest.version}${which}, start page ${manifest.startPage}`,
    );
    if (fresh) {
      this.note('device', `another environment than the app before: installed fresh`);
      await this.clearAppData();
      if (this.state === 'closed') this.launch();
    } else this.relaunch();
    return manifest;
  }
}
