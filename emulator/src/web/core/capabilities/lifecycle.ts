import type { DialogSurface, ScreenSurface } from '../surfaces';
import type { InstalledApp } from '../installedApp';
import type { Note } from '../eventLog';
import type { Events } from './events';
import { FIRST_WINDOW, type Windows } from './windows';

export type AppState = 'running' | 'launcher' | 'closed';

export interface LifecycleDeps {
  screen: ScreenSurface;
  windows: Windows;
  dialogs: DialogSurface;
  events: Events;
  /** Where the app's packaged pages live; the first window loads their entry page. */
  widgetRootPath: string;
  /** The installed package names the page the first window loads. */
  installed: InstalledApp;
  note: Note;
  changed: () => void;
  /** Whatever is under way dies with the app (a gesture half done). */
  onShutDown: () => void;
  /** Forgets what the app stored on the device. */
  wipeData: () => Promise<void>;
}

/** The app's life on the phone: started, in the background, closed, relaunched, wiped. */
export class Lifecycle {
  state: AppState = 'closed';

  constructor(private readonly deps: LifecycleDeps) {}

  launch(): void {
    if (this.state !== 'closed') return;
    this.state = 'running';
    this.deps.screen.hideLauncher();
    const entry = this.deps.windows.openFirst(
      `${this.deps.widgetRootPath}/${this.deps.installed.startPage()}`,
    );
    this.deps.note('window', `app started: ${FIRST_WINDOW} ← ${entry.url}`);
  }

  relaunch(): void {
    this.shutDown();
    this.launch();
  }

  /** Ends the app; the launcher's icon or the panel's relaunch starts it again. */
  close(): void {
    this.shutDown();
    this.deps.screen.showLauncher('应用已关闭，点按图标重新打开');
    this.deps.note('window', 'app closed');
  }

  toLauncher(): void {
    if (this.state !== 'running') return;
    this.state = 'launcher';
    this.deps.screen.showLauncher('应用在后台运行，点按图标回到应用');
    this.deps.note('window', 'app sent to the launcher');
    this.deps.events.fromShell('pause');
    this.deps.changed();
  }

  resume(): void {
    if (this.state !== 'launcher') return;
    this.state = 'running';
    this.deps.screen.hideLauncher();
    this.deps.windows.refreshStatusBar();
    this.deps.note('window', 'app resumed from the launcher');
    this.deps.events.fromShell('resume');
    this.deps.changed();
  }

  async clearAppData(): Promise<void> {
    const wasRunning = this.state !== 'closed';
    this.shutDown();
    await this.deps.wipeData();
    this.deps.note('device', 'app data cleared (preferences, cookies and fault rules)');
    if (wasRunning) this.launch();
    else this.deps.screen.showLauncher('点按图标打开应用');
  }

  /** The launcher icon: back to the app in the background, or a fresh start. */
  tapIcon(): void {
    if (this.state === 'launcher') this.resume();
    else if (this.state === 'closed') this.launch();
  }

  private shutDown(): void {
    this.deps.windows.closeAll();
    this.deps.dialogs.dropAll();
    this.deps.onShutDown();
    this.state = 'closed';
    this.deps.changed();
  }
}
