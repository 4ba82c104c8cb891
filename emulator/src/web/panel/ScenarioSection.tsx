/*
 * Turns the device's scenario into a downloaded JSON file, and feeds a chosen file back through
 * `readScenario` into `applyScenario`. A visible button forwards its click to a hidden file input,
 * and the result of the latest load is shown below.
 */
import { useRef, useState } from 'preact/hooks';
import type { Device } from '../core/device';
import { readScenario } from '../core/scenario';
import { Section } from './Section';

/** Saves the device's state (settings and fault rules) as a JSON file, and loads one. */
export function ScenarioSection({ device }: { device: Device }) {
  const chooser = useRef<HTMLInputElement>(null);
  const [answer, setAnswer] = useState<{ text: string; ok: boolean } | null>(null);
  const save = () => {
    const text = JSON.stringify(device.scenario(), null, 2);
    // `2027-01-03T12:00:00.000Z` becomes `2027-01-03T12-00-00`, without colons and in UTC.
    const stamp = new Date().toISOString().replace(/[:.]/g, '-').slice(0, 19);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([`${text}\n`], { type: 'application/json' }));
    link.download = `hezhou-scenario-${stamp}.json`;
    link.click();
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  };
  return (
    <Section title="Scenario">
      <p class="hint">Settings, location, permissions, network and fault rules, as one file.</p>
      <div class="buttons">
        <button type="button" onClick={save}>
          Save scenario
        </button>
        <button type="button" onClick={() => chooser.current?.click()}>
          Load scenario…
        </button>
        <input
          ref={chooser}
          type="file"
          accept=".json,application/json"
          hidden
          aria-label="Load scenario"
          onChange={(e) => {
            const file = e.currentTarget.files?.[0];
            // Resetting the input lets the same file be chosen twice in a row, since an unchanged
            // value fires no change event. The file is taken out first because the reset empties
            // the list.
            e.currentTarget.value = '';
            if (!file) return;
            void file.text().then((text) => {
              try {
                // Reading comes before applying, so a text that `readScenario` rejects by throwing
                // never reaches the device; its message is shown instead.
                device.applyScenario(readScenario(text));
                setAnswer({ text: `Loaded ${file.name}`, ok: true });
              } catch (error) {
                setAnswer({ text: `Not loaded: ${(error as Error).message}`, ok: false });
              }
            });
          }}
        />
      </div>
      {answer && (
        <p class={answer.ok ? 'hint' : 'hint error'} role="status">
          {answer.text}
        </p>
      )}
    </Section>
  );
}
