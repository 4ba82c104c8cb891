import { useState } from 'preact/hooks';
import type { RequestEntry } from '../core/capabilities/network';
import type { Device } from '../core/device';
import type { RequestOutcome } from '../core/requestRecord';
import { readableUrl } from './readableUrl';
import { Section } from './Section';

const OUTCOMES: { value: RequestOutcome | 'all'; label: string }[] = [
  { value: 'all', label: 'all' },
  { value: 'ok', label: '1000' },
  { value: 'refused', label: 'refused' },
  { value: 'fault', label: 'faults' },
  { value: 'plain', label: 'no envelope' },
  { value: 'pending', label: 'pending' },
];

/** The phone's requests, newest first: the app's status at a glance, each opens to both sides. */
export function RequestsSection({ device }: { device: Device }) {
  const [outcome, setOutcome] = useState<RequestOutcome | 'all'>('all');
  const [text, setText] = useState('');
  const entries = device
    .requests()
    .filter((r) => outcome === 'all' || r.outcome === outcome)
    .filter((r) => !text || r.url.includes(text))
    .slice()
    .reverse();
  return (
    <Section title="Requests" wide>
      <div class="row">
        <select
          aria-label="request filter"
          value={outcome}
          onChange={(e) => setOutcome(e.currentTarget.value as RequestOutcome | 'all')}
        >
          {OUTCOMES.map((o) => (
            <option key={o.value} value={o.value}>
              {o.label}
            </option>
          ))}
        </select>
        <input
          aria-label="address contains"
          placeholder="address contains…"
          value={text}
          onInput={(e) => setText(e.currentTarget.value)}
        />
      </div>
      <ol class="request-log" aria-label="request log">
        {entries.map((r) => (
          <RequestItem key={r.id} entry={r} origin={device.origin} note={device.note} />
        ))}
      </ol>
    </Section>
  );
}

function RequestItem({
  entry,
  origin,
  note,
}: {
  entry: RequestEntry;
  origin: string;
  note: Device['note'];
}) {
  const [open, setOpen] = useState(false);
  const badge = entry.envelope?.status ?? (entry.error ? '✗' : (entry.status ?? '…'));
  return (
    <li class={`request outcome-${entry.outcome}`} data-request-id={entry.id}>
      <details onToggle={(e) => setOpen(e.currentTarget.open)}>
        <summary>
          <span class="badge" title={entry.outcome}>
            {badge}
          </span>{' '}
          <span class="method">{entry.method}</span> {readableUrl(entry.url, origin)}{' '}
          <span class="meta">
            {entry.error ? `failed: ${entry.error}` : entry.status !== undefined && entry.status}
            {entry.ms !== undefined && ` · ${entry.ms} ms`}
            {entry.envelope?.message && ` · ${entry.envelope.message}`}
          </span>
        </summary>
        {open && <RequestDetail entry={entry} note={note} />}
      </details>
    </li>
  );
}

function RequestDetail({ entry, note }: { entry: RequestEntry; note: Device['note'] }) {
  const { sent, answer } = entry;
  const request = pretty({
    method: entry.method,
    url: entry.url,
    ...(sent.values && { values: sent.values }),
    ...(sent.body !== undefined && { body: sent.body }),
    ...(sent.files && { files: sent.files }),
  });
  const answered = answer
    ? pretty({ statusCode: entry.status, headers: answer.headers, body: answer.body })
    : entry.error
      ? `no answer: ${entry.error}`
      : 'no answer yet';
  return (
    <div class="request-detail">
      <Part title="Request" text={request} truncated={sent.truncated} note={note} />
      <Part title="Answer" text={answered} truncated={answer?.truncated} note={note} />
    </div>
  );
}

function Part({
  title,
  text,
  truncated,
  note,
}: {
  title: string;
  text: string;
  truncated: number | undefined;
  note: Device['note'];
}) {
  const copy = () =>
    navigator.clipboard
      .writeText(text)
      .catch(() => note('error', `the ${title.toLowerCase()} could not be copied`));
  return (
    <section class="request-part" aria-label={title}>
      <div class="row">
        <h3>{title}</h3>
        <button type="button" onClick={copy}>
          Copy
        </button>
      </div>
      {truncated !== undefined && (
        <p class="hint">The body was {truncated} characters long; the log keeps its start.</p>
      )}
      <pre>{text}</pre>
    </section>
  );
}

function pretty(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? '';
}
