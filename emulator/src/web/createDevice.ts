import { APP_NAME } from './core/appName';
import { Device } from './core/device';
import type { DeviceServer } from './core/deviceServer';
import { HANDLE_NAME, type EmulatorHandle } from './core/link';
import { PhoneScreen } from './screen/phoneScreen';
import {
  clearCookies,
  importPicture,
  listSamples,
  sendThroughProxy,
  storePicture,
} from './services/deviceServer';
import { installOnServer } from './services/packageServer';
import { loadReplay, replayStatus, stopReplay } from './services/replayServer';
import { decodeQr } from './services/qrDecode';
import { DialogHost } from './ui/dialogHost';
import { choosePicture } from './ui/pictureChooser';
import { ScannerView } from './ui/scannerView';

const server: DeviceServer = {
  sendThroughProxy,
  clearCookies,
  listSamples,
  storePicture,
  importPicture,
  installPackage: installOnServer,
  replayStatus,
  loadReplay,
  stopReplay,
  decodeQr,
};

/**
 * The phone on this page: the device model on the glass drawn in `container` and the emulator
 * server, with the handle the pages' bridges find it by.
 */
export function createDevice(container: HTMLElement, iconUrl: string): Device {
  const device = new Device({
    storage: localStorage,
    origin: location.origin,
    server,
    surfaces: ({ tapIcon, changed, note }) => {
      const screen = new PhoneScreen(container, APP_NAME, iconUrl, tapIcon);
      const dialogs = new DialogHost(screen.overlays, changed);
      return {
        screen,
        dialogs,
        scanner: new ScannerView(dialogs, (text) => note('device', text)),
        choosePicture: (sourceType, samples) => choosePicture(dialogs, sourceType, samples),
        writeClipboard: (text) => void navigator.clipboard?.writeText(text).catch(() => undefined),
      };
    },
  });
  const handle: EmulatorHandle = { connect: (win) => device.connect(win) };
  (window as unknown as Record<string, unknown>)[HANDLE_NAME] = handle;
  return device;
}
