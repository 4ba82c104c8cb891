/*
 * Joins a device model to one place on the page. createDevice gives Device its storage, the page's
 * origin, the server functions and a factory for its surfaces. The factory builds the screen
 * first, since the dialogs are drawn on its overlays, and the scanner and the picture chooser then
 * share those dialogs. The caller gets both the device and the screen.
 */
import { APP_NAME } from './core/appName';
import { Device } from './core/device';
import type { DeviceServer } from './core/deviceServer';
import type { TextStorage } from './core/prefsStore';
import type { ScreenSize } from './core/settings';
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

export interface PhonePlace {
  /** Where the phone is drawn. */
  container: HTMLElement;
  iconUrl: string;
  /** Its settings, preferences and cookie jar's id. */
  storage: TextStorage;
  /** The room it has on the page. */
  space: () => ScreenSize;
}

/** A phone on this page: the device model on the glass drawn in `container`, and the server. */
export function createDevice({ container, iconUrl, storage, space }: PhonePlace): {
  device: Device;
  screen: PhoneScreen;
} {
  // Carries the screen out of the factory below, which returns it only to Device.
  const made: { screen?: PhoneScreen } = {};
  const device = new Device({
    storage,
    origin: location.origin,
    server,
    surfaces: ({ tapIcon, changed, note }) => {
      const screen = new PhoneScreen(container, APP_NAME, iconUrl, tapIcon, space);
      made.screen = screen;
      const dialogs = new DialogHost(screen.overlays, changed);
      return {
        screen,
        dialogs,
        scanner: new ScannerView(dialogs, (text) => note('device', text)),
        choosePicture: (sourceType, samples) => choosePicture(dialogs, sourceType, samples),
        // navigator.clipboard is undefined outside a secure context, and a write can be refused;
        // the optional call covers the first, the catch the second, and the text is then dropped
        // quietly.
        writeClipboard: (text) => void navigator.clipboard?.writeText(text).catch(() => undefined),
      };
    },
  });
  // Relies on Device calling the factory inside its constructor; if that call came later, the
  // screen would still be unset here and this would throw.
  if (!made.screen) throw new Error('the device made no glass');
  return { device, screen: made.screen };
}
