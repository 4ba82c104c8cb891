import type { ShellHost } from '@hezhou/shell-contract';
import type { PageRecord } from '../pageRegistry';
import { glassOf } from '../settings';
import { appOps } from './appOps';
import { deviceOps } from './deviceOps';
import { dialogOps } from './dialogOps';
import { eventOps } from './eventOps';
import type { HostParts } from './hostParts';
import { prefOps } from './prefOps';
import { windowOps } from './windowOps';

/** The contract as one page sees it: every operation knows which page asked. */
export function createPageHost(parts: HostParts, page: PageRecord): ShellHost {
  // Getters, so that the bridge reads the device's state at the time of each read.
  return {
    get winName() {
      return page.winName;
    },
    get frameName() {
      return page.frameName;
    },
    get systemType() {
      return parts.settings.system;
    },
    get appVersion() {
      return parts.installed.version(parts.settings.appVersion);
    },
    // The insets as the phone is turned now.
    get safeArea() {
      return glassOf(parts.settings).insets;
    },
    get widgetRootPath() {
      return parts.widgetRootPath;
    },
    ...windowOps(parts, page),
    ...eventOps(parts, page),
    ...prefOps(parts, page),
    ...dialogOps(parts, page),
    ...deviceOps(parts, page),
    ...appOps(parts, page),
  };
}
