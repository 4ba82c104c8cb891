/*
 * Loads a recording into the device, stops it again, and shows its state. The device owns the
 * replay and the list of unmatched requests, which is drawn newest first; only the last refusal is
 * kept here.
 */
import { useRef, useState } from 'preact/hooks';
import type { Device } from '../core/device';
import { readableUrl } from './readableUrl';
import { timeOfDay } from './requestExport';
import { Section } from './Section';

/**
 * Answers the phone's requests from a recording (a HAR file the request log exported, or a
 * browser's), matched by method, path and body; lists the requests it has no answer for.
 */
export function ReplaySection({ device }: { device: Device }) {
  const chooser = useRef<HTMLInputElement>(null);
  // A refusal takes the place of the replay's status line, even while an earlier recording is
  // still playing.
  const [refusal, setRefusal] = useState<string | null>(null);
  const replay = device.replay();
  const load = async (file: File) => {
    try {
      // Reading the file and loading it share one try, so a failure of either is shown as the
      // refusal. An earlier refusal stays until a load succeeds.
      await device.loadReplay(file.name, await file.text());
      setRefusal(null);
    } catch (error) {
      setRefusal((error as Error).message);
    }
  };
  // The rejection is handled here, so the button can discard the promise without leaving an
  // unhandled error.
  const stop = () =>
    device.stopReplay().catch((error: unknown) => setRefusal(`Not stopped: ${String(error)}`));
  return (
    <Section title="Replay">
      {/* Off is the usual state: announced only when it says something new. */}
      {refusal || replay ? (
        <p class={refusal ? 'hint error' : 'hint'} role="status">
          {refusal ??
            (replay &&
              `Replaying ${replay.name}: ${replay.answers} recorded ${replay.answers === 1 ? 'answer' : 'answers'}; nothing goes to the servers`)}
        </p>
      ) : (
        <p class="hint">Off: the app’s servers answer</p>
      )}
      <div class="buttons">
        <button type="button" onClick={() => chooser.current?.click()}>
          Load HAR…
        </button>
        <input
          ref={chooser}
          type="file"
          accept=".har,.json,application/json"
          hidden
          aria-label="Load HAR"
          onChange={(e) => {
            const file = e.currentTarget.files?.[0];
            // Emptied so that the same file, perhaps edited since, can be chosen again and still
            // fire a change. The file is taken out beforehand because this also clears the input's
            // file list.
            e.currentTarget.value = '';
            if (file) void load(file);
          }}
        />
        {replay && (
          <button type="button" onClick={() => void stop()}>
            Stop replay
          </button>
        )}
      </div>
      {replay && replay.unmatched.length > 0 && (
        <>
          <h3>Not in the recording</h3>
          <ol class="request-log" aria-label="unmatched requests">
            {replay.unmatched
              .slice()
              .reverse()
              .map((r, i) => (
                <li key={`${r.at}-${i}`}>
                  <time class="at" dateTime={new Date(r.at).toISOString()}>
                    {timeOfDay(r.at)}
                  </time>{' '}
                  <span class="method">{r.method}</span> {readableUrl(r.url, device.origin)}
                </li>
              ))}
          </ol>
        </>
      )}
    </Section>
  );
}
