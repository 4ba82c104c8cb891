/*
 * Lists the device's permissions with a state to choose for each, and adds further identifiers.
 * Both the selects and the form go through device.setPermission; only the identifier being typed
 * is local state.
 */
import { useState } from 'preact/hooks';
import type { Device } from '../core/device';
import { isPermissionState } from '../core/settings';
import { Section } from './Section';

export function PermissionsSection({ device }: { device: Device }) {
  const [added, setAdded] = useState('');
  return (
    <Section title="Permissions">
      <table class="table">
        <tbody>
          {Object.entries(device.settings.permissions).map(([name, state]) => (
            <tr key={name}>
              <td>{name}</td>
              <td>
                <select
                  aria-label={`permission ${name}`}
                  value={state}
                  onChange={(e) => {
                    const next = e.currentTarget.value;
                    // The select's value is a plain string; the check narrows it to a permission
                    // state before it is stored.
                    if (isPermissionState(next)) device.setPermission(name, next);
                  }}
                >
                  <option value="granted">granted</option>
                  <option value="denied">denied</option>
                  <option value="ask">ask</option>
                </select>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <form
        class="row"
        onSubmit={(e) => {
          e.preventDefault();
          // ' camera ' is added as 'camera', and blank text is ignored. A new identifier starts as
          // 'ask'; entering one already listed sets it back to 'ask'.
          if (added.trim()) device.setPermission(added.trim(), 'ask');
          setAdded('');
        }}
      >
        <input
          placeholder="another identifier"
          value={added}
          onInput={(e) => setAdded(e.currentTarget.value)}
        />
        <button type="submit">Add</button>
      </form>
    </Section>
  );
}
