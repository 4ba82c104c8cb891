/*
 * Draws the selects for the system and the safe area, and the app version. Values are read from
 * the device's settings at each draw, and edits go straight back through changeHardware or
 * setAppVersion, so the section keeps no state of its own.
 */
import type { Device } from '../core/device';
import { presetOf, SAFE_AREA_PRESETS, type SafeAreaPreset } from '../core/settings';
import { Section } from './Section';

/**
 * The Record type makes the compiler ask for a label when a preset name is added.
 */
const PRESET_LABELS: Record<SafeAreaPreset, string> = {
  notch: 'Notch phone (44 / 34)',
  small: 'Small phone (20 / 0)',
  android: 'Android phone (24 / 0)',
  none: 'No insets (0 / 0)',
};

export function DeviceSection({ device }: { device: Device }) {
  const { system, safeArea, appVersion } = device.settings;
  const preset = presetOf(safeArea);
  // An installed package brings its own version, so the field then shows that one, disabled,
  // instead of the setting.
  const installed = device.installedPackage();
  return (
    <Section title="Device">
      <label class="row">
        System
        <select
          value={system}
          onChange={(e) =>
            device.changeHardware({
              system: e.currentTarget.value === 'android' ? 'android' : 'ios',
            })
          }
        >
          <option value="ios">ios</option>
          <option value="android">android</option>
        </select>
      </label>
      <label class="row">
        Safe area
        <select
          value={preset}
          onChange={(e) => {
            const name = e.currentTarget.value as SafeAreaPreset;
            // The custom option is no preset, so choosing it changes nothing. The preset is
            // copied, so the settings do not share an object with the table.
            if (name in SAFE_AREA_PRESETS)
              device.changeHardware({ safeArea: { ...SAFE_AREA_PRESETS[name] } });
          }}
        >
          {Object.entries(PRESET_LABELS).map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
          {preset === 'custom' && (
            <option value="custom">Custom ({JSON.stringify(safeArea)})</option>
          )}
        </select>
      </label>
      <label class="row">
        App version
        {installed ? (
          <input value={`${installed.version} (the package's)`} disabled />
        ) : (
          <input
            value={appVersion}
            onChange={(e) => device.setAppVersion(e.currentTarget.value || '1.0.0')}
          />
        )}
      </label>
      <p class="hint">Changing the system or the insets restarts the app; preferences stay.</p>
    </Section>
  );
}
