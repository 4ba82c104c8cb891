import type { Device } from '../core/device';
import { AppSection } from './AppSection';
import { DeviceSection } from './DeviceSection';
import { DisplaySection } from './DisplaySection';
import { FaultsSection } from './FaultsSection';
import { LocationSection } from './LocationSection';
import { LogSection } from './LogSection';
import { MediaSection } from './MediaSection';
import { NetworkSection } from './NetworkSection';
import { PermissionsSection } from './PermissionsSection';
import { PrefsSection } from './PrefsSection';
import { ReplaySection } from './ReplaySection';
import { RequestsSection } from './RequestsSection';
import { ScenarioSection } from './ScenarioSection';
import { StackSection } from './StackSection';
import { useDeviceVersion } from './useDevice';

export function Panel({ device }: { device: Device }) {
  useDeviceVersion(device);
  return (
    <div class="panel-inner">
      <h1>设备模拟器</h1>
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
    </div>
  );
}
