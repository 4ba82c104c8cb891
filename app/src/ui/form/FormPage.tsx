import type { ComponentChildren } from 'preact';
import { theme } from '../theme/theme';
import { designPx } from '../units';

/** The container of a validated form's rows: 20 design pixels of side margin. */
export function FormPage({ children }: { children?: ComponentChildren }) {
  return (
    <div
      style={{
        padding: `0 ${designPx(20)}`,
        background: theme.card,
        fontFamily: theme.fontFamily,
      }}
    >
      {children}
    </div>
  );
}

/** A small heading between a form's sections. */
export function FormSectionTitle({ children }: { children?: ComponentChildren }) {
  return (
    <h2
      style={{
        margin: `${designPx(10)} 0 0`,
        padding: `${designPx(6)} 0`,
        fontSize: designPx(14),
        fontWeight: 600,
        color: theme.textSecondary,
      }}
    >
      {children}
    </h2>
  );
}
