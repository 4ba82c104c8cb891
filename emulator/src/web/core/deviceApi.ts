import type { Device } from './device';

/**
 * What the modules a page loads need of the device. The modules take this view, not the
 * device itself, so that they and the device do not import each other.
 */
export type ModuleDevice = Pick<
  Device,
  'clipboard' | 'deliver' | 'deviceId' | 'note' | 'scanQueue' | 'scanner'
>;

/** What a page's shell handle needs of the device; it includes what its modules need. */
export type PageHostDevice = ModuleDevice &
  Pick<
    Device,
    | 'addListener'
    | 'alertHistory'
    | 'callNumbers'
    | 'close'
    | 'closeToWin'
    | 'closeWin'
    | 'dialogs'
    | 'execScript'
    | 'faults'
    | 'installed'
    | 'openFrame'
    | 'openFrameGroup'
    | 'openWin'
    | 'permission'
    | 'pictureQueue'
    | 'prefs'
    | 'recordToast'
    | 'removeListener'
    | 'sendEvent'
    | 'setFrameAttr'
    | 'setFrameGroupAttr'
    | 'setFrameGroupIndex'
    | 'setPermission'
    | 'setStatusBarStyle'
    | 'settings'
    | 'stack'
    | 'startRequest'
    | 'toLauncher'
    | 'widgetRootPath'
    | 'windowOf'
  >;
