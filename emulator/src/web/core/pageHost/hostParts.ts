/*
 * Gathers the device capabilities behind a page's shell handle into one type, with no code that
 * runs. As it extends the needs of the native modules, the same object can be handed to
 * `createModule` unchanged.
 */
import type { DialogSurface } from '../surfaces';
import type { Events } from '../capabilities/events';
import type { Frames } from '../capabilities/frames';
import type { Lifecycle } from '../capabilities/lifecycle';
import type { Network } from '../capabilities/network';
import type { Permissions } from '../capabilities/permissions';
import type { Pictures } from '../capabilities/pictures';
import type { ShellRecords } from '../capabilities/shellRecords';
import type { Windows } from '../capabilities/windows';
import type { InstalledApp } from '../installedApp';
import type { ModuleDevice } from '../modules';
import type { PrefsStore } from '../prefsStore';
import type { DeviceSettings } from '../settings';

/** The capabilities of the device a page's shell handle plays. */
export interface HostParts extends ModuleDevice {
  readonly settings: DeviceSettings;
  readonly widgetRootPath: string;
  readonly windows: Windows;
  readonly frames: Frames;
  readonly events: Events;
  readonly prefs: PrefsStore;
  readonly dialogs: DialogSurface;
  readonly records: ShellRecords;
  readonly permissions: Permissions;
  readonly network: Network;
  readonly pictures: Pictures;
  readonly life: Lifecycle;
  /**
   * Its refusal methods return null while no manifest is set, so null has to be read as "not
   * refused".
   */
  readonly installed: InstalledApp;
}
