/*
 * Draws the settings as a fully controlled form: what is shown comes from `form`, and an edit is
 * reported through `onChange` instead of being kept here. The two selects pick environment names,
 * and the read-only rows beneath them look up the matching addresses in `projectConfig`, so they
 * follow a new choice once the owner renders again with the new form. Saving and clearing the
 * cache are left to the owner's callbacks.
 */
import type { ComponentChildren, CSSProperties } from 'preact';
import { CLIENT_ENV_NAMES, projectConfig, SERVER_ENV_NAMES } from '../env/projectConfig';
import { theme } from '../../ui/theme/theme';
import { halfPx, PRESS_CLASS } from '../../ui';
import type { EnvForm } from './startEntry';

export interface EnvConfigFormProps {
  form: EnvForm;
  topInset: number;
  /**
   * Receives the whole next form, not a patch, so the owner can replace its copy outright.
   */
  onChange: (form: EnvForm) => void;
  /**
   * Does not hand over the form: the owner acts on the one it last got through `onChange`.
   */
  onSaveAndStart: () => void;
  onClearCache: () => void;
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: halfPx(88),
  padding: `0 ${halfPx(30)}`,
  borderBottom: `${halfPx(1)} solid ${theme.divider}`,
  fontSize: halfPx(28),
  color: theme.textPrimary,
};

/**
 * Shared by the selects and the read-only inputs. `flex: 1` gives them the width the label leaves,
 * and `minWidth: 0` lets a long address shrink below its natural width instead of pushing the row
 * wider.
 */
const valueStyle: CSSProperties = {
  textAlign: 'right',
  border: 'none',
  background: 'transparent',
  fontSize: halfPx(28),
  fontFamily: 'inherit',
  color: theme.textSecondary,
  minWidth: 0,
  // As high as its row, to tap.
  minHeight: '44px',
  flex: 1,
  marginLeft: halfPx(20),
};

/**
 * The auto margins split the 60 held back from the width into 30 a side, in line with the rows'
 * own padding of 30. The radius of 44 is half the height of 88, which rounds the ends fully.
 */
const buttonStyle: CSSProperties = {
  display: 'block',
  width: `calc(100% - ${halfPx(60)})`,
  margin: `${halfPx(40)} auto 0`,
  height: halfPx(88),
  border: 'none',
  borderRadius: halfPx(44),
  background: theme.accent,
  color: theme.card,
  fontSize: halfPx(32),
};

/**
 * The label points at its control by `id`, so the child passed in must carry the same `id` for a
 * tap on the label to reach it.
 */
function Row({ id, label, children }: { id: string; label: string; children: ComponentChildren }) {
  return (
    <div style={rowStyle}>
      <label for={id}>{label}</label>
      {children}
    </div>
  );
}

function Choice<N extends string>({
  id,
  label,
  value,
  names,
  onPick,
}: {
  id: string;
  label: string;
  value: N;
  names: readonly N[];
  onPick: (name: N) => void;
}) {
  // The cast in `onChange` holds because the options are built from `names` alone.
  return (
    <Row id={id} label={label}>
      <select
        id={id}
        name={id}
        value={value}
        style={valueStyle}
        onChange={(e) => onPick(e.currentTarget.value as N)}
      >
        {names.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
    </Row>
  );
}

/**
 * An input rather than plain text, so the row's label has a control to name. The placeholder shows
 * only when the configured address is empty.
 */
function ReadOnly({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <Row id={id} label={label}>
      <input
        id={id}
        name={id}
        readOnly
        value={value}
        placeholder="client entry"
        style={valueStyle}
      />
    </Row>
  );
}

const heading: CSSProperties = {
  margin: `${halfPx(30)} ${halfPx(30)} ${halfPx(10)}`,
  fontSize: halfPx(30),
  color: theme.textPrimary,
};

/** The developer form that picks the pages' copy and the servers. */
export function EnvConfigForm({
  form,
  topInset,
  onChange,
  onSaveAndStart,
  onClearCache,
}: EnvConfigFormProps) {
  // `form.serverEnv` must be a key of `projectConfig.server`; with any other name the lookup gives
  // undefined and reading `business` below throws.
  const servers = projectConfig.server[form.serverEnv];
  return (
    <main
      style={{
        paddingTop: halfPx(topInset + 100),
        fontFamily: theme.fontFamily,
        color: theme.textPrimary,
      }}
    >
      <h1 style={{ textAlign: 'center', fontSize: halfPx(40), margin: 0 }}>Env Config</h1>
      <h2 style={heading}>Client</h2>
      <Choice
        id="clientEnv"
        label="Select Client Entry"
        value={form.clientEnv}
        names={CLIENT_ENV_NAMES}
        onPick={(clientEnv) => onChange({ ...form, clientEnv })}
      />
      <ReadOnly id="clientEntry" label="Entry" value={projectConfig.client[form.clientEnv]} />
      <h2 style={heading}>Server</h2>
      <Choice
        id="serverEnv"
        label="Select Server Env"
        value={form.serverEnv}
        names={SERVER_ENV_NAMES}
        onPick={(serverEnv) => onChange({ ...form, serverEnv })}
      />
      <ReadOnly id="businessUrl" label="Business Url" value={servers.business.baseURL} />
      <ReadOnly id="authUrl" label="Auth Url" value={servers.auth.baseURL} />
      <div style={rowStyle}>
        <label
          style={{ display: 'flex', alignItems: 'center', gap: halfPx(12), minHeight: '44px' }}
        >
          <input
            type="checkbox"
            name="isRemember"
            checked={form.isRemember}
            style={{ margin: 0, accentColor: theme.accent }}
            onChange={(e) => onChange({ ...form, isRemember: e.currentTarget.checked })}
          />
          do not show again
        </label>
      </div>
      <button type="button" class={PRESS_CLASS} style={buttonStyle} onClick={onSaveAndStart}>
        Save &amp; Start
      </button>
      <button type="button" class={PRESS_CLASS} style={buttonStyle} onClick={onClearCache}>
        Clear Cache
      </button>
    </main>
  );
}
