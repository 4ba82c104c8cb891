/*
 * Draws a device's request log as a filterable list that can be paused, cleared, exported as HAR
 * and copied piece by piece. The list is derived on each render from `device.requests()`; the
 * section's own state holds view choices only: filters, the pause mark and the open ids. Opening
 * an item travels up through `onToggle` into `openIds`, which picks the entry that scrolling keeps
 * still. While an item is open, its detail turns the entry into texts, and each text's copy button
 * copies exactly what is shown. Masking has two separate switches: one in each open detail, one
 * for the export.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { RequestEntry } from '../core/capabilities/network';
import type { Device } from '../core/device';
import type { RequestOutcome } from '../core/requestRecord';
import { readableUrl } from './readableUrl';
import { curlOf, harOf, timeOfDay } from './requestExport';
import { shownPairs, shownRecord } from './secrets';
import { Section } from './Section';

/**
 * Each `value` is compared with an entry's `outcome`, except `all`, which skips the comparison;
 * the labels are display text only.
 */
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
  /** The newest entry shown while paused; null while the log follows. */
  const [pausedAt, setPausedAt] = useState<number | null>(null);
  // Insertion order matters here: the last id in the set is the entry opened most recently, and
  // that one becomes the scroll anchor.
  const [openIds, setOpenIds] = useState<ReadonlySet<number>>(new Set());
  // Applies to the HAR export alone; revealing values inside an entry neither reads nor changes
  // it.
  const [harSecrets, setHarSecrets] = useState(false);
  const list = useRef<HTMLOListElement>(null);
  const all = device.requests();
  // Compared with null rather than tested for truth, because 0 is a valid mark: it is what pausing
  // an empty log stores.
  const paused = pausedAt !== null;
  // Without a pause the limit is Infinity, so each id passes. Paused at 7, entries 8 and up are
  // held back, which relies on newer requests having higher ids.
  const limit = pausedAt ?? Infinity;
  // Counted before the outcome and text filters, so it can include requests that the current
  // filter would not show after resuming.
  const held = all.filter((r) => r.id > limit).length;
  // An open entry stays where it is on the screen while newer entries come in above it: the
  // panel scrolls by what they added.
  const anchorId = [...openIds].at(-1);
  const anchorTop = useRef<number | null>(null);
  // Measured during render, while the DOM still shows the previous list. Measuring in the effect
  // instead would give the new position twice, and the difference would be zero.
  anchorTop.current = topOf(list.current, anchorId);
  // Has no dependency list, so it runs after each render, and as a layout effect it corrects the
  // scroll before the browser paints; a plain effect could let the jump be seen.
  useLayoutEffect(() => {
    const before = anchorTop.current;
    const after = topOf(list.current, anchorId);
    const scroller = list.current?.closest('.panel');
    // If the anchor was at 200 and new entries push it to 260, the panel scrolls by 60 and the
    // entry appears not to move. A null on either side, as on the first render or when a filter
    // hides the entry, leaves the scroll alone.
    if (before !== null && after !== null && scroller && after !== before)
      scroller.scrollTop += after - before;
  });
  // The reversal works on a copy. The log itself must stay oldest first, since pausing takes its
  // last element as the newest and the HAR export keeps its order.
  const entries = all
    .filter((r) => r.id <= limit)
    .filter((r) => outcome === 'all' || r.outcome === outcome)
    .filter((r) => !text || r.url.includes(text))
    .slice()
    .reverse();
  const toggled = (id: number, open: boolean) => {
    // A fresh set is needed because state is compared by identity: changing the old one in place
    // would not cause a render.
    const next = new Set(openIds);
    if (open) next.add(id);
    else next.delete(id);
    setOpenIds(next);
  };
  const exportHar = () => {
    // Exports `all`, not `entries`, so neither the filters nor a pause narrow the file.
    const har = JSON.stringify(harOf(all, 'hezhou-emulator', harSecrets), null, 2);
    // Colons and dots become hyphens to suit file names, and the cut drops the milliseconds:
    // `2027-01-03T12:00:00.000Z` gives `2027-01-03T12-00-00`, in UTC.
    const stamp = new Date().toISOString().replace(/[:.]/g, '-').slice(0, 19);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([har], { type: 'application/json' }));
    link.download = `hezhou-requests-${stamp}.har`;
    link.click();
    // The object URL holds the blob in memory until revoked; the delay gives the download time to
    // start reading it.
    setTimeout(() => URL.revokeObjectURL(link.href), 10_000);
  };
  return (
    <Section title="Requests" wide>
      <div class="buttons">
        <button
          type="button"
          aria-pressed={paused}
          onClick={() => setPausedAt(paused ? null : (all.at(-1)?.id ?? 0))}
        >
          {paused ? 'Resume' : 'Pause'}
        </button>
        <button
          type="button"
          onClick={() => {
            device.clearRequests();
            // Ids of removed entries must go too, or the scroll anchor could name an entry that no
            // longer exists.
            setOpenIds(new Set());
            // Keeps the log paused after clearing: with the mark at 0, each request with an id
            // above 0 counts as held back.
            if (paused) setPausedAt(0);
          }}
        >
          Clear
        </button>
        <button type="button" onClick={exportHar} disabled={all.length === 0}>
          Export HAR
        </button>
        <label>
          <input
            type="checkbox"
            checked={harSecrets}
            onChange={(e) => setHarSecrets(e.currentTarget.checked)}
          />{' '}
          with cookie values
        </label>
      </div>
      {held > 0 && (
        <p class="hint" role="status">
          {held} newer {held === 1 ? 'request' : 'requests'} held back while paused
        </p>
      )}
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
      <ol class="request-log" aria-label="request log" ref={list}>
        {entries.map((r) => (
          <RequestItem
            key={r.id}
            entry={r}
            origin={device.origin}
            note={device.note}
            onToggle={(open) => toggled(r.id, open)}
          />
        ))}
      </ol>
    </Section>
  );
}

/** Where an entry of the list is on the screen now; null when it is not drawn. */
function topOf(list: HTMLOListElement | null, id: number | undefined): number | null {
  // The list is null until the first render is committed, and the id is undefined when no entry is
  // open.
  if (!list || id === undefined) return null;
  // Finds the item by the attribute that `RequestItem` sets; an entry that is filtered out or held
  // back gives no match.
  const item = list.querySelector(`[data-request-id="${id}"]`);
  return item ? item.getBoundingClientRect().top : null;
}

/**
 * Keeps its own open flag beside the parent's set so that the detail is built only while open.
 * Closing unmounts the detail, so reopening it starts masked again.
 */
function RequestItem({
  entry,
  origin,
  note,
  onToggle,
}: {
  entry: RequestEntry;
  origin: string;
  note: Device['note'];
  onToggle: (open: boolean) => void;
}) {
  const [open, setOpen] = useState(false);
  // The first value present wins: envelope status, error mark, HTTP status, then dots while
  // waiting. An envelope of 1000 over HTTP 200 shows 1000; a 404 without an envelope shows 404.
  const badge = entry.envelope?.status ?? (entry.error ? '✗' : (entry.status ?? '…'));
  return (
    <li class={`request outcome-${entry.outcome}`} data-request-id={entry.id}>
      <details
        onToggle={(e) => {
          // The browser flips the `details` element by itself, so the handler reads the resulting
          // state instead of inverting the flag.
          setOpen(e.currentTarget.open);
          onToggle(e.currentTarget.open);
        }}
      >
        <summary>
          <time class="at" dateTime={new Date(entry.at).toISOString()}>
            {timeOfDay(entry.at)}
          </time>{' '}
          <span class="badge" title={entry.outcome}>
            {badge}
          </span>{' '}
          <span class="method">{entry.method}</span> {readableUrl(entry.url, origin)}{' '}
          <span class="meta">
            {entry.error ? `failed: ${entry.error}` : entry.status !== undefined && entry.status}
            {entry.ms !== undefined && ` · ${entry.ms} ms`}
            {entry.envelope?.message && ` · ${entry.envelope.message}`}
            {entry.replay === 'answered' && ' · replayed'}
          </span>
        </summary>
        {open && <RequestDetail entry={entry} note={note} />}
      </details>
    </li>
  );
}

function RequestDetail({ entry, note }: { entry: RequestEntry; note: Device['note'] }) {
  // Cookie values and credentials stay masked, on screen and in what is copied, until revealed.
  const [reveal, setReveal] = useState(false);
  const { sent, answer } = entry;
  // Absent parts are left out of the text. The body is tested against undefined, so a null, zero
  // or empty body is still shown.
  const request = pretty({
    method: entry.method,
    url: entry.url,
    ...(sent.values && { values: sent.values }),
    ...(sent.body !== undefined && { body: sent.body }),
    ...(sent.files && { files: sent.files }),
  });
  // Three cases in order: an answer, a failure with its reason, or a request still waiting. The
  // error is looked at only when there is no answer.
  const answered = answer
    ? pretty({
        statusCode: entry.status,
        headers: shownRecord(answer.headers, reveal),
        body: answer.body,
      })
    : entry.error
      ? `no answer: ${entry.error}`
      : 'no answer yet';
  return (
    <div class="request-detail">
      <Part
        title="Request"
        text={request}
        truncated={sent.truncated}
        note={note}
        extra={
          <CopyButton
            label="Copy as cURL"
            text={curlOf(entry, reveal)}
            what="the cURL command"
            note={note}
          />
        }
      />
      <Part
        title="Headers"
        text={headersText(entry, reveal)}
        truncated={undefined}
        note={note}
        extra={
          entry.wire && (
            <button type="button" aria-pressed={reveal} onClick={() => setReveal(!reveal)}>
              {reveal ? 'Hide cookie values' : 'Reveal cookie values'}
            </button>
          )
        }
      />
      <Part title="Answer" text={answered} truncated={answer?.truncated} note={note} />
    </div>
  );
}

/** The headers as they went and came, hop by hop; or why nothing went over the wire. */
function headersText(entry: RequestEntry, reveal: boolean): string {
  // The replay cases come before the wire test, because a replayed entry with a status but no wire
  // would otherwise be described as answered by a fault rule.
  if (entry.replay === 'answered') return 'Nothing was sent: the loaded recording answered.';
  if (entry.replay === 'unmatched') return 'Nothing was sent: the loaded recording has no answer.';
  // With no hops recorded, the status tells the two cases apart: present means a fault rule
  // answered, absent means no answer was made.
  if (!entry.wire) {
    return entry.status !== undefined
      ? 'Nothing was sent: a fault rule answered.'
      : 'Nothing went over the wire.';
  }
  const lines = (pairs: [string, string][]) =>
    shownPairs(pairs, reveal).map(([name, value]) => `${name}: ${value}`);
  // Each hop gives its request line and headers, a blank line, then its status and headers; a
  // redirect therefore reads as several such blocks in order.
  return entry.wire
    .map((hop) =>
      [
        `→ ${hop.method} ${hop.url}`,
        ...lines(hop.sent),
        '',
        `← ${hop.status}`,
        ...lines(hop.got),
      ].join('\n'),
    )
    .join('\n\n');
}

/** How long a copy button says "Copied". */
const COPIED_MS = 1500;

/** Copies `text`, and says so on the button for a moment. */
function CopyButton({
  label,
  text,
  what,
  note,
}: {
  label: string;
  text: string;
  what: string;
  note: Device['note'];
}) {
  const [copied, setCopied] = useState(false);
  // The timer starts when `copied` turns true and is cancelled on unmount. A second click while
  // the label shows does not restart it, as the dependency has not changed.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);
  // Success and failure are both handled in the one `then`, so a refused clipboard write becomes a
  // note in the log rather than an unhandled rejection.
  const copy = () =>
    navigator.clipboard.writeText(text).then(
      () => setCopied(true),
      () => note('error', `${what} could not be copied`),
    );
  return (
    <button type="button" onClick={() => void copy()}>
      {copied ? 'Copied ✓' : label}
    </button>
  );
}

function Part({
  title,
  text,
  truncated,
  note,
  extra,
}: {
  title: string;
  text: string;
  /**
   * The body's full length in characters when the log cut it, otherwise undefined, which hides the
   * hint.
   */
  truncated: number | undefined;
  note: Device['note'];
  extra?: ComponentChildren;
}) {
  return (
    <section class="request-part" aria-label={title}>
      <div class="row">
        <h3>{title}</h3>
        <CopyButton label="Copy" text={text} what={`the ${title.toLowerCase()}`} note={note} />
        {extra}
      </div>
      {truncated !== undefined && (
        <p class="hint">The body was {truncated} characters long; the log keeps its start.</p>
      )}
      <pre>{text}</pre>
    </section>
  );
}

function pretty(value: unknown): string {
  // `JSON.stringify` returns undefined for a value such as undefined itself; the fallback keeps
  // the result a string.
  return JSON.stringify(value, null, 2) ?? '';
}
