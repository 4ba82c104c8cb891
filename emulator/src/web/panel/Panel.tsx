/*
 * Lays out the whole panel and decides when it is redrawn. Panel follows the set of phones and the
 * choice among them; DeviceSections follows the chosen device, so a change in one phone's state
 * need not redraw the list of phones.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Device } from '../core/device';
import type { Phones } from '../phones';
import { AppSection } from './AppSection';
import { DeviceSection } from './DeviceSection';
import { DisplaySection } from './DisplaySection';
import { FaultsSection } from './FaultsSection';
import { LocationSection } from './LocationSection';
import { LogSection } from './LogSection';
import { MediaSection } from './MediaSection';
import { NetworkSection } from './NetworkSection';
import { PermissionsSection } from './PermissionsSection';
import { PhonesSection } from './PhonesSection';
import { PrefsSection } from './PrefsSection';
import { ReplaySection } from './ReplaySection';
import { RequestsSection } from './RequestsSection';
import { ScenarioSection } from './ScenarioSection';
import { StackSection } from './StackSection';
import { useDeviceVersion } from './useDevice';

/** The panel: the phones, then every section for the phone chosen there. */
export function Panel({ phones, addPhone }: { phones: Phones; addPhone: () => void }) {
  // The number itself is not read: raising it is just a way to force a redraw, since phones is
  // changed in place and keeps its identity.
  const [, setRound] = useState(0);
  // What subscribe returns becomes the effect's cleanup, which ends the subscription when the
  // panel goes or gets other phones.
  useEffect(() => phones.subscribe(() => setRound((n) => n + 1)), [phones]);
  const { device, number } = phones.chosenPhone;
  return (
    <div class="panel-inner">
      <h1>设备模拟器</h1>
      <PhonesSection phones={phones} addPhone={addPhone} />
      {/* Keyed by the phone: what a section holds of one phone never shows on the other. */}
      <DeviceSections key={number} device={device} />
    </div>
  );
}

function DeviceSections({ device }: { device: Device }) {
  // Sections such as the log read from the device as they draw and do not subscribe themselves, so
  // they rely on this component being redrawn when the device changes.
  useDeviceVersion(device);
  return (
    <>
      <AppSection device={device} />
      <DeviceSection device={device} />
      <DisplaySection device={device} />
      <StackSection device={device} />
      <PermissionsSection device={device} />
      <LocationSection device={device} />
      <NetworkSection device={device} />
      <FaultsSection device={device} />
      <ScenarioSection device={device} />
      <MediaSection device={device} />
      <PrefsSection device={device} />
      <RequestsSection device={device} />
      <ReplaySection device={device} />
      <LogSection device={device} />
    </>
  );
}
