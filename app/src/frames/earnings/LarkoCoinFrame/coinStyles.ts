import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/** The coin page's own look, in design pixels. */
export const coinStyles = {
  /** The list's title between two rules. */
  heading: {
    display: 'flex',
    alignItems: 'center',
    gap: designPx(10),
    margin: 0,
    padding: `${designPx(14)} ${designPx(20)}`,
    fontSize: designPx(12),
    fontWeight: 'normal',
    color: theme.textHint,
    background: theme.card,
  },
  rule: { flex: 1, height: '1px', background: theme.divider },
} satisfies Record<string, CSSProperties>;
