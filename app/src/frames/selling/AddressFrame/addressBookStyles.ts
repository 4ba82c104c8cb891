/*
 * Holds the inline styles of the address list, with lengths passed through designPx and colours
 * taken from the shared theme. A card has no bottom padding because its actions row, at least 44
 * design pixels high and centred vertically, closes it.
 */
import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/**
 * AddressFrame spreads `list` and then adds its own paddingBottom, which must come after the
 * `padding` shorthand to replace its 0. Line heights are unitless ratios: 22 / 15 at a 15-pixel
 * font gives 22 pixels and grows with the text.
 */
export const addressBookStyles = {
  page: {
    minHeight: '100vh',
    background: theme.pageGround,
    fontFamily: theme.fontFamily,
    paddingBottom: designPx(20),
    boxSizing: 'border-box',
  },
  list: { listStyle: 'none', margin: 0, padding: `${designPx(10)} ${designPx(12)} 0` },
  card: {
    background: theme.card,
    borderRadius: designPx(8),
    padding: `${designPx(14)} ${designPx(15)} 0`,
    marginBottom: designPx(10),
  },
  line: {
    display: 'flex',
    // With large text the phone number goes under the name rather than cut either short.
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: designPx(10),
    fontSize: designPx(15),
    color: theme.textPrimary,
    lineHeight: 22 / 15,
  },
  name: { minWidth: 0, overflowWrap: 'anywhere' },
  phone: { flex: 'none', whiteSpace: 'nowrap' },
  address: {
    marginTop: designPx(6),
    fontSize: designPx(13),
    lineHeight: 19 / 13,
    color: theme.textSecondary,
    wordBreak: 'break-all',
    paddingBottom: designPx(12),
    borderBottom: `1px solid ${theme.divider}`,
  },
  actions: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: designPx(44),
  },
  sideActions: { display: 'flex', gap: designPx(20) },
  icon: { width: designPx(18), height: designPx(18) },
} satisfies Record<string, CSSProperties>;
