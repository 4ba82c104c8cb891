/*
 * Lets the user compose fault rules and shows those the device holds. The form is local state with
 * its values kept as text; on submit ruleFromForm turns it into a rule and addFault hands that to
 * the device. The lists of active and spent rules are read from the device at each draw, so
 * nothing of them is kept here. An exception from either step becomes the refusal shown beside the
 * button.
 */
import { useState } from 'preact/hooks';
import type { Device } from '../core/device';
import { describeRule, FAULT_KINDS, type FaultKind } from '../core/faultRules';
import {
  EMPTY_FAULT_FORM,
  FAULT_FIELDS,
  ruleFromForm,
  withKind,
  type FaultFormValues,
} from './faultForm';
import { Section } from './Section';

/**
 * Keyed by FaultKind, so a new kind does not compile until it has a label here.
 */
const KIND_LABELS: Record<FaultKind, string> = {
  status: 'HTTP status',
  envelope: 'refusal envelope',
  answer: 'an answer of its own',
  malformed: 'malformed body',
  delay: 'delay',
  fail: 'transport failure',
  timeout: 'no answer (time-out)',
};

export function FaultsSection({ device }: { device: Device }) {
  const [form, setForm] = useState<FaultFormValues>(EMPTY_FAULT_FORM);
  // An empty string means no refusal. It also drives the button's aria-describedby, which must not
  // point to a paragraph that is not drawn.
  const [error, setError] = useState('');
  // Merges into the form of the current draw and replaces the whole object, so a patch names just
  // the fields it changes.
  const set = (patch: Partial<FaultFormValues>) => setForm({ ...form, ...patch });
  // Decides which of the status, message, json and ms inputs are drawn for the chosen kind. An
  // input that is not drawn may still have a value in the form.
  const fields = FAULT_FIELDS[form.kind];
  const rules = device.faults();
  const spent = device.spentFaults();

  return (
    <Section title="Faults">
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, ending the
          // running phones.
          e.preventDefault();
          try {
            // The form is left as it is after a success, so a similar rule can be added with one
            // edit. If this line throws, the error is set instead and the typed values stay for
            // correction.
            device.addFault(ruleFromForm(form));
            setError('');
          } catch (failure) {
            // Anything can be thrown in JavaScript, so a value that is not an Error is shown as
            // text.
            setError(failure instanceof Error ? failure.message : String(failure));
          }
        }}
      >
        <label class="row">
          Path
          <input
            placeholder="/bizUser/login"
            value={form.path}
            onInput={(e) => set({ path: e.currentTarget.value })}
          />
        </label>
        <label class="row">
          Match
          <select
            value={form.match}
            onChange={(e) =>
              set({ match: e.currentTarget.value === 'prefix' ? 'prefix' : 'exact' })
            }
          >
            <option value="exact">exact</option>
            <option value="prefix">prefix</option>
          </select>
        </label>
        <label class="row">
          Method
          <select
            value={form.method}
            onChange={(e) => {
              // Narrows the select's plain string to the values the form's type allows; the any
              // option arrives as an empty string and stays one.
              const method = e.currentTarget.value;
              set({ method: method === 'GET' || method === 'POST' ? method : '' });
            }}
          >
            <option value="">any</option>
            <option value="GET">GET</option>
            <option value="POST">POST</option>
          </select>
        </label>
        <label class="row">
          Query has
          <input
            placeholder="id=7"
            value={form.query}
            onInput={(e) => set({ query: e.currentTarget.value })}
          />
        </label>
        <label class="row">
          Body has
          <input
            placeholder="account=13800000003"
            value={form.fields}
            onInput={(e) => set({ fields: e.currentTarget.value })}
          />
        </label>
        <label class="row">
          Fault
          <select
            value={form.kind}
            onChange={(e) => {
              // Looking the value up in FAULT_KINDS gives it the FaultKind type without a cast,
              // and an unknown value is ignored.
              const kind = FAULT_KINDS.find((k) => k === e.currentTarget.value);
              if (kind) {
                // Goes through withKind rather than set, so that changing the kind can adjust
                // other fields too. The old refusal is dropped because it spoke of the form as it
                // was.
                setForm(withKind(form, kind));
                setError('');
              }
            }}
          >
            {FAULT_KINDS.map((kind) => (
              <option key={kind} value={kind}>
                {KIND_LABELS[kind]}
              </option>
            ))}
          </select>
        </label>
        {fields.includes('status') && (
          <label class="row">
            {form.kind === 'envelope' ? 'Envelope status' : 'HTTP status'}
            <input
              type="number"
              value={form.status}
              onInput={(e) => set({ status: e.currentTarget.value })}
            />
          </label>
        )}
        {fields.includes('message') && (
          <label class="row">
            Message
            <input value={form.message} onInput={(e) => set({ message: e.currentTarget.value })} />
          </label>
        )}
        {fields.includes('json') && (
          <label class="row">
            {form.kind === 'envelope' ? 'Data (JSON, optional)' : 'Body (JSON)'}
            <textarea
              rows={3}
              value={form.json}
              onInput={(e) => set({ json: e.currentTarget.value })}
            />
          </label>
        )}
        {fields.includes('ms') && (
          <label class="row">
            Delay (ms)
            <input
              type="number"
              min={0}
              step={500}
              value={form.ms}
              onInput={(e) => set({ ms: e.currentTarget.value })}
            />
          </label>
        )}
        <label class="row">
          Times (empty: until removed)
          <input
            type="number"
            min={1}
            value={form.times}
            onInput={(e) => set({ times: e.currentTarget.value })}
          />
        </label>
        <div class="buttons">
          <button type="submit" aria-describedby={error ? 'fault-refusal' : undefined}>
            Add rule
          </button>
          <button type="button" onClick={() => device.clearFaults()} disabled={!rules.length}>
            Remove all
          </button>
          {/* Right by the button that was refused, and read out when it appears. */}
          {error && (
            <p id="fault-refusal" class="hint log-error fault-refusal" role="alert">
              The rule was not added: {error}
            </p>
          )}
        </div>
      </form>
      <ul class="requests" aria-label="fault rules">
        {rules.map((rule) => (
          <li key={rule.id}>
            #{rule.id} {describeRule(rule)}, {rule.hits} answered{' '}
            <button
              type="button"
              aria-label={`remove fault rule ${rule.id}`}
              onClick={() => device.removeFault(rule.id)}
            >
              ✕
            </button>
          </li>
        ))}
      </ul>
      {spent.length > 0 && (
        <>
          <p class="hint">Spent rules (answered all their requests)</p>
          <ul class="requests spent-rules" aria-label="spent fault rules">
            {spent.map((rule) => (
              <li key={rule.id}>
                #{rule.id} {describeRule(rule)}, {rule.hits} answered
              </li>
            ))}
          </ul>
        </>
      )}
    </Section>
  );
}
