import type { CSSProperties } from 'preact';
import { designPx, pageStyle, theme } from '../../../ui';

export const editNameStyles = {
  page: pageStyle('pageGround'),
  avatarBand: {
    display: 'flex',
    justifyContent: 'center',
    padding: `${designPx(24)} 0`,
    background: theme.card,
  },
  avatar: { width: designPx(64), height: designPx(64) },
  // The choice takes the whole rest of the row, and its height, to tap.
  sex: {
    flex: 1,
    minWidth: designPx(44),
    minHeight: '44px',
    border: 'none',
    background: theme.card,
    textAlign: 'right',
    textAlignLast: 'right',
    direction: 'rtl',
    fontSize: designPx(15),
    fontFamily: theme.fontFamily,
    color: theme.textSecondary,
    appearance: 'none',
  },
  // Rows that cannot be changed show their value greyed and take no taps.
  greyed: { color: theme.disabled },
} satisfies Record<string, CSSProperties>;
