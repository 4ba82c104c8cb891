/*
 * Draws a button that takes a picture of the device's screen and hands it to the browser as a
 * download through a temporary link; failures go to the device's notes, and the button stays
 * disabled meanwhile.
 */
import { useState } from 'preact/hooks';
import type { Device } from '../core/device';

/** Saves the phone screen, at its size, as a PNG file. */
export function ScreenshotButton({ device }: { device: Device }) {
  const [busy, setBusy] = useState(false);
  const save = async () => {
    setBusy(true);
    try {
      const png = await device.screenshot();
      const { width, height } = device.settings.screen;
      // 2024-05-01T09:30:15.123Z becomes 2024-05-01T09-30-15: colons and dots are replaced, and
      // the cut at 19 drops milliseconds and zone.
      const stamp = new Date().toISOString().replace(/[:.]/g, '-').slice(0, 19);
      const link = document.createElement('a');
      link.href = URL.createObjectURL(png);
      link.download = `hezhou-${width}x${height}-${stamp}.png`;
      link.click();
      // Revoked late because the download may still be reading the URL after click() returns.
      setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
    } catch (error) {
      device.note('error', `the screenshot failed: ${String(error)}`);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div class="buttons">
      <button type="button" disabled={busy} onClick={() => void save()}>
        {busy ? 'Taking screenshot…' : 'Screenshot'}
      </button>
    </div>
  );
}
