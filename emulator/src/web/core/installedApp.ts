import type { BuildInfo } from '@hezhou/shell-contract';
import type { ShellManifest, ShellModule, ShellPermission } from '@hezhou/shell-manifest';

/** The shell permission each device permission falls under. */
const SHELL_PERMISSION_OF: Record<string, ShellPermission> = {
  camera: 'camera',
  photos: 'fileSystem',
  storage: 'fileSystem',
  location: 'location',
  microphone: 'microphone',
  contacts: 'contacts',
  phone: 'phone',
  notification: 'notification',
};

const ENTRY_PAGE = 'index.html';

/**
 * The package installed on the phone and what its manifest lets the app do. Until one is
 * installed the packaged copy is the app's build and nothing is held back, as on a developer's
 * phone; once one is, the phone refuses whatever the manifest does not declare.
 */
export class InstalledApp {
  manifest: ShellManifest | null = null;
  /** The record of the build the phone runs (the package's, else the app's build). */
  build: BuildInfo | null = null;

  /**
   * A package for another environment than the app it replaces is another app to the phone
   * (a production build's saved servers and session would lead the test build astray): it is
   * installed fresh. Builds without a record say nothing, and keep the data as before.
   */
  replacesAnotherApp(next: BuildInfo | null): boolean {
    return next !== null && this.build !== null && next.environment !== this.build.environment;
  }

  /** The page the first window loads, below the packaged pages' folder. */
  startPage(): string {
    return this.manifest?.startPage ?? ENTRY_PAGE;
  }

  /** The version the pages see: the package's, else the device setting's. */
  version(setting: string): string {
    return this.manifest?.version ?? setting;
  }

  /** Why the phone refuses a device permission without asking, or null when it may ask. */
  permissionRefusal(name: string): string | null {
    if (!this.manifest) return null;
    const needed = SHELL_PERMISSION_OF[name];
    if (needed && this.manifest.permissions.includes(needed)) return null;
    return needed
      ? `permission "${name}" refused: the package's manifest does not declare "${needed}"`
      : `permission "${name}" refused: no permission of the package's manifest covers it`;
  }

  /** Why the phone refuses to load a native module, or null. */
  moduleRefusal(name: string): string | null {
    if (!this.manifest || this.manifest.modules.includes(name as ShellModule)) return null;
    return `require("${name}") refused: the package's manifest does not declare the module`;
  }

  /** Why the phone's HTTP client refuses to send, or null. */
  internetRefusal(): string | null {
    if (!this.manifest || this.manifest.permissions.includes('internet')) return null;
    return `network refused: the package's manifest does not declare "internet"`;
  }
}
