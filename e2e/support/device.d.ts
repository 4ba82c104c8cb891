import type { DeviceAutomation } from '../../emulator/src/automation';

// The emulator page's automation handle; specs use it inside page.evaluate.
declare global {
  interface Window {
    device: DeviceAutomation;
    /** Every phone of the page, the first first. */
    devices: DeviceAutomation[];
  }
}
export {};
