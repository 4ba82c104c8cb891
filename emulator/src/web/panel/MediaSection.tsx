/*
 * Feeds the phone's camera and scanner: it sets where pictures come from and hands over QR texts,
 * typed or decoded from a picture file. Both ways of scanning end in scan(), which passes the text
 * to the device and reports what became of it in one note line.
 */
import { useEffect, useState } from 'preact/hooks';
import type { Device } from '../core/device';
import type { Sample } from '../core/surfaces';
import { listSamples } from '../services/deviceServer';
import { decodeQr } from '../services/qrDecode';
import { Section } from './Section';

export function MediaSection({ device }: { device: Device }) {
  const [samples, setSamples] = useState<Sample[]>([]);
  const [scanText, setScanText] = useState('');
  const [note, setNote] = useState('');
  // The empty list makes this run once for each mount. Until the samples arrive the select offers
  // just the chooser.
  useEffect(() => {
    void listSamples().then(setSamples);
  }, []);
  // The device answers read when an open scanner took the text at once; otherwise the text waits
  // for the next scan.
  const scan = (text: string) => {
    if (device.queueScan(text) === 'read') setNote(`read by the open scanner: ${text}`);
    else setNote(`queued for the next scan: ${text}`);
  };
  return (
    <Section title="Camera & scanner">
      <label class="row">
        Picture source
        <select
          value={device.settings.pictureSource}
          onChange={(e) => device.setPictureSource(e.currentTarget.value)}
        >
          <option value="chooser">Ask each time (samples or a file)</option>
          {samples.map((s) => (
            <option key={s.url} value={s.url}>
              Always {s.name}
            </option>
          ))}
        </select>
      </label>
      <form
        class="row"
        onSubmit={(e) => {
          e.preventDefault();
          // An empty field is not a scan, so nothing is queued for it.
          if (scanText) scan(scanText);
          setScanText('');
        }}
      >
        <input
          aria-label="QR scan text"
          placeholder="QR code text"
          value={scanText}
          onInput={(e) => setScanText(e.currentTarget.value)}
        />
        <button type="submit">Scan</button>
      </form>
      <label class="row">
        QR picture
        <input
          type="file"
          accept="image/*"
          onChange={(e) => {
            const file = e.currentTarget.files?.[0];
            if (!file) return;
            // Three outcomes: a text is scanned, null means a picture without a code, and a
            // rejection is reported as not being a picture.
            void decodeQr(file).then(
              (text) => (text === null ? setNote('no QR code found in the picture') : scan(text)),
              () => setNote('not a picture'),
            );
          }}
        />
      </label>
      {device.queuedScans().length > 0 && (
        <p class="hint">Queued scans: {device.queuedScans().join(', ')}</p>
      )}
      {note && <p class="hint">{note}</p>}
    </Section>
  );
}
