import { useState } from 'preact/hooks';
import type { Device } from '../core/device';
import {
  parseScreen,
  SCREEN_PRESETS,
  screenPresetOf,
  TEXT_SCALES,
  type ScreenPreset,
} from '../core/settings';
import { ScreenshotButton } from './ScreenshotButton';
import { Section } from './Section';

const SCREEN_LABELS: Record<ScreenPreset, string> = {
  '320x568': '320 × 568 (small phone)',
  '375x812': '375 × 812 (notch phone)',
  '414x896': '414 × 896 (large phone)',
};

/** The phone's display settings: screen size and text size, and a screenshot of the glass. */
export function DisplaySection({ device }: { device: Device }) {
  const { screen, textScale } = device.settings;
  const preset = screenPresetOf(screen);
  const [custom, setCustom] = useState(preset === 'custom');
  const [wrong, setWrong] = useState(false);
  const choice = custom ? 'custom' : preset;
  return (
    <Section title="Display">
      <label class="row">
        Screen
        <select
          value={choice}
          onChange={(e) => {
            const value = e.currentTarget.value;
            setCustom(value === 'custom');
            if (value in SCREEN_PRESETS)
              device.setDisplay({ screen: { ...SCREEN_PRESETS[value as ScreenPreset] } });
          }}
        >
          {Object.entries(SCREEN_LABELS).map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
          <option value="custom">Custom…</option>
        </select>
      </label>
      {choice === 'custom' && (
        <label class="row">
          Width × height
          {/* Uncontrolled, so a redraw of the panel never wipes what is being typed; a new
              size from elsewhere brings a fresh field. */}
          <input
            key={`${screen.width}x${screen.height}`}
            defaultValue={`${screen.width}x${screen.height}`}
            aria-invalid={wrong}
            onChange={(e) => {
              const size = parseScreen(e.currentTarget.value);
              setWrong(!size);
              if (size) device.setDisplay({ screen: size });
            }}
          />
        </label>
      )}
      {wrong && <p class="hint error">Width and height: whole pixels from 240 to 1400.</p>}
      <label class="row">
        Text size
        <select
          value={String(textScale)}
          onChange={(e) => device.setDisplay({ textScale: Number(e.currentTarget.value) })}
        >
          {TEXT_SCALES.map((scale) => (
            <option key={scale} value={String(scale)}>
              {scale * 100} %
            </option>
          ))}
          {!(TEXT_SCALES as readonly number[]).includes(textScale) && (
            <option value={String(textScale)}>{Math.round(textScale * 100)} %</option>
          )}
        </select>
      </label>
      <ScreenshotButton device={device} />
    </Section>
  );
}
