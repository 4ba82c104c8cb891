/*
 * Sets the simulated position, either from a preset or from typed coordinates. Both ways end in
 * device.setLocation, and the selected preset is worked out again from the stored location at each
 * render, so typing a position that matches no preset makes the select show Custom.
 */
import { useState } from 'preact/hooks';
import type { Device } from '../core/device';
import {
  LOCATION_PRESETS,
  locationPresetOf,
  parseLocation,
  type LocationPreset,
} from '../core/settings';
import { Section } from './Section';

export function LocationSection({ device }: { device: Device }) {
  const { location } = device.settings;
  const preset = locationPresetOf(location);
  const [typed, setTyped] = useState('');
  // Holds the expected format rather than a full sentence; the markup puts 'Expected' in front of
  // it. Empty means no error.
  const [error, setError] = useState('');
  return (
    <Section title="Location">
      <label class="row">
        Position
        <select
          aria-label="location preset"
          value={preset}
          onChange={(e) => {
            const name = e.currentTarget.value as LocationPreset;
            // Skips 'custom', which has no stored location, and passes a copy so the preset itself
            // is not shared.
            if (name in LOCATION_PRESETS)
              device.setLocation({ ...LOCATION_PRESETS[name].location });
          }}
        >
          {Object.entries(LOCATION_PRESETS).map(([value, { label }]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
          {preset === 'custom' && (
            <option value="custom">
              Custom ({location.longitude}, {location.latitude})
            </option>
          )}
        </select>
      </label>
      <form
        class="row"
        onSubmit={(e) => {
          e.preventDefault();
          const parsed = parseLocation(typed);
          // Returns before the input is cleared, so the rejected text stays for correction.
          // Longitude comes first, as in 104.0633,30.6598; accuracy is optional.
          if (!parsed) return setError('longitude,latitude[,accuracy]');
          setError('');
          setTyped('');
          device.setLocation(parsed);
        }}
      >
        <input
          aria-label="location as longitude,latitude"
          placeholder="104.0633,30.6598"
          value={typed}
          onInput={(e) => setTyped(e.currentTarget.value)}
        />
        <button type="submit">Set</button>
      </form>
      {error && <p class="hint">Expected {error}</p>}
      <p class="hint">
        WGS-84, ±{location.accuracy} m. Pages read it through their standard geolocation while the
        location permission is granted; a denied permission makes it fail.
      </p>
    </Section>
  );
}
