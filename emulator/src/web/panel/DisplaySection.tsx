/*
 * Draws the display controls and writes their changes to the device, which holds the values. The
 * exception is the screen: whether the custom field is open and whether its text was refused are
 * local state, since neither can be told from the settings. A listed screen goes through
 * choosePhone, while a typed size goes through setDisplay as the screen alone.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Device } from '../core/device';
import {
  parseScreen,
  PIXEL_RATIOS,
  SCREEN_PRESETS,
  screenPresetOf,
  TEXT_SCALES,
  type ScreenPreset,
} from '../core/settings';
import { ScreenshotButton } from './ScreenshotButton';
import { Section } from './Section';

/**
 * The keys are the preset names and also the option values, so a chosen value can be looked up in
 * SCREEN_PRESETS as it is.
 */
const SCREEN_LABELS: Record<ScreenPreset, string> = {
  '320x568': '320 × 568 (small phone, no notch)',
  '375x812': '375 × 812 (notch phone)',
  '414x896': '414 × 896 (large notch phone)',
  '360x800': '360 × 800 (Android phone)',
  '412x915': '412 × 915 (large Android phone)',
};

/**
 * The phone's display settings: the phone (its screen and insets), its turn, its pixel ratio,
 * the zoom of the view, the text size, and a screenshot of the glass.
 */
export function DisplaySection({ device }: { device: Device }) {
  const { screen, textScale, orientation, pixelRatio, zoom } = device.settings;
  const preset = screenPresetOf(screen);
  // Kept apart from the settings because choosing Custom does not yet change the screen. With
  // 375x812 set, the preset still matches after that choice, and without this flag the select
  // would jump back and the field would not open.
  const [custom, setCustom] = useState(preset === 'custom');
  // Held here rather than in CustomSize because the message is drawn outside that component.
  const [wrong, setWrong] = useState(false);
  // Either source is enough: the flag, or a screen that matches no preset, for example one set
  // from elsewhere while the flag is false.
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
            // The value custom is not a preset, so it opens the field and leaves the phone as it
            // is.
            if (value in SCREEN_PRESETS) device.choosePhone(value as ScreenPreset);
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
      {choice === 'custom' && <CustomSize device={device} wrong={wrong} onWrong={setWrong} />}
      {wrong && <p class="hint error">Width and height: whole pixels from 240 to 1400.</p>}
      <label class="row">
        Orientation
        <select
          value={orientation}
          onChange={(e) =>
            device.setDisplay({
              orientation: e.currentTarget.value === 'landscape' ? 'landscape' : 'portrait',
            })
          }
        >
          <option value="portrait">Portrait</option>
          <option value="landscape">Landscape</option>
        </select>
      </label>
      <label class="row">
        Pixel ratio
        <select
          value={pixelRatio === null ? 'desktop' : String(pixelRatio)}
          onChange={(e) => {
            // A null ratio means following the desktop's. It needs a word of its own as option
            // value, since Number would turn an empty string into 0.
            const value = e.currentTarget.value;
            device.setDisplay({ pixelRatio: value === 'desktop' ? null : Number(value) });
          }}
        >
          <option value="desktop">The desktop's ({window.devicePixelRatio})</option>
          {PIXEL_RATIOS.map((ratio) => (
            <option key={ratio} value={String(ratio)}>
              {ratio}x
            </option>
          ))}
          {pixelRatio !== null && !(PIXEL_RATIOS as readonly number[]).includes(pixelRatio) && (
            <option value={String(pixelRatio)}>{pixelRatio}x</option>
          )}
        </select>
      </label>
      <label class="row">
        Zoom
        <select
          value={zoom}
          onChange={(e) =>
            device.setDisplay({ zoom: e.currentTarget.value === 'actual' ? 'actual' : 'fit' })
          }
        >
          <option value="fit">Fit beside the panel</option>
          <option value="actual">100 %</option>
        </select>
      </label>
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
      <p class="hint">
        A phone with other insets restarts the app (they are read at start); a turn does not.
      </p>
      <ScreenshotButton device={device} />
    </Section>
  );
}

/**
 * Width × height as typed. Uncontrolled, so a redraw of the panel never wipes what is being
 * typed; a size set from elsewhere is written in while the field is not being typed in.
 */
function CustomSize({
  device,
  wrong,
  onWrong,
}: {
  device: Device;
  wrong: boolean;
  onWrong: (wrong: boolean) => void;
}) {
  const field = useRef<HTMLInputElement>(null);
  const { width, height } = device.settings.screen;
  // The same form that parseScreen takes back, for example 375x812.
  const text = `${width}x${height}`;
  // Runs when the size changes, not at each redraw. The field is uncontrolled, so a new size has
  // to be written into it by hand; the focus check spares text that is being typed.
  useEffect(() => {
    const input = field.current;
    if (input && input !== document.activeElement) input.value = text;
  }, [text]);
  return (
    <label class="row">
      Width × height
      <input
        ref={field}
        defaultValue={text}
        aria-invalid={wrong}
        onChange={(e) => {
          // Text that does not parse marks the field as wrong and leaves the last good size on the
          // device.
          const size = parseScreen(e.currentTarget.value);
          onWrong(!size);
          if (size) device.setDisplay({ screen: size });
        }}
      />
    </label>
  );
}
