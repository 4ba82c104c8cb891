/*
 * Lists the phone's stored preferences and edits them through one shared form. The table is read
 * from the device at each draw, while the form works on a draft that reaches the device on Save.
 */
import { useState } from 'preact/hooks';
import type { Device } from '../core/device';
import { Section } from './Section';

export function PrefsSection({ device }: { device: Device }) {
  // Null means the form is closed. Adding a preference opens it with an empty key and value, so
  // whether it is open is told by the object, not by its key. The draft is a copy: Cancel just
  // drops it, and a change on the device meanwhile does not alter what is being typed.
  const [editing, setEditing] = useState<{ key: string; value: string } | null>(null);
  const entries = Object.entries(device.prefs());
  return (
    <Section title="Preferences" wide>
      <table class="table prefs">
        <tbody>
          {entries.length === 0 && (
            <tr>
              <td colSpan={2} class="hint">
                No preferences stored.
              </td>
            </tr>
          )}
          {entries.map(([key, value]) => (
            <tr key={key}>
              <th scope="row">{key}</th>
              <td>
                <code class="pref-value">{value}</code>
                <button type="button" onClick={() => setEditing({ key, value })}>
                  Edit
                </button>
                <button type="button" onClick={() => device.removePref(key)}>
                  Delete
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {editing ? (
        <form
          class="pref-editor"
          onSubmit={(e) => {
            e.preventDefault();
            // A preference needs a key: with an empty one nothing is stored, and the form closes
            // all the same.
            if (editing.key) device.setPref(editing.key, editing.value);
            setEditing(null);
          }}
        >
          <input
            aria-label="preference key"
            value={editing.key}
            onInput={(e) => setEditing({ ...editing, key: e.currentTarget.value })}
          />
          <textarea
            aria-label="preference value"
            rows={4}
            value={editing.value}
            onInput={(e) => setEditing({ ...editing, value: e.currentTarget.value })}
          />
          <div class="buttons">
            <button type="submit">Save</button>
            <button type="button" onClick={() => setEditing(null)}>
              Cancel
            </button>
          </div>
        </form>
      ) : (
        <button type="button" onClick={() => setEditing({ key: '', value: '' })}>
          Add preference
        </button>
      )}
    </Section>
  );
}
