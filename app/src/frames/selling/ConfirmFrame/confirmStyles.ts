/*
 * Holds the inline styles of the order form's page and its parts. Entries that depend on a value
 * at render time are functions; the others are plain objects shared by each render, so a caller
 * must not change them. Lengths of the design go through designPx, while the bottom inset is added
 * as plain px. The satisfies clause at the end checks the entries yet keeps their own types, so
 * s.page stays callable and a misspelt key does not compile.
 */
import type { CSSProperties } from 'preact';
import { designPx, ellipsisLine, theme } from '../../../ui';

/**
 * Shared by the hint and the car row, which replace each other in the same place, so both keep the
 * same padding.
 */
const row: CSSProperties = { padding: `${designPx(14)} ${designPx(16)}`, fontSize: designPx(13) };

export const confirmStyles = {
  /** The page leaves room at its foot for the fixed bar `barHeight` design pixels high. */
  page: (barHeight: number, bottomInset: number): CSSProperties => ({
    minHeight: '100vh',
    boxSizing: 'border-box',
    paddingBottom: `calc(${designPx(barHeight + 32)} + ${bottomInset}px)`,
    background: theme.card,
    fontFamily: theme.fontFamily,
  }),
  // The inset is added to the padding, not to the bottom offset: the background reaches the
  // screen's edge while the button stays above the inset.
  bar: (bottomInset: number): CSSProperties => ({
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 0,
    padding: `${designPx(16)} ${designPx(16)} calc(${designPx(16)} + ${bottomInset}px)`,
    background: theme.card,
  }),
  draftKept: {
    margin: `${designPx(12)} ${designPx(16)} 0`,
    fontSize: designPx(13),
    lineHeight: 1.4,
    color: theme.money,
  },
  addressSection: { padding: `${designPx(16)} ${designPx(16)} 0` },
  addressHeading: {
    margin: `0 0 ${designPx(10)}`,
    fontSize: designPx(16),
    fontWeight: 600,
    color: theme.textPrimary,
  },
  addressCard: {
    border: `1px solid ${theme.divider}`,
    borderRadius: designPx(8),
    padding: designPx(12),
    background: theme.card,
  },
  addressTop: { display: 'flex', alignItems: 'center', gap: designPx(12) },
  contact: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: designPx(12),
    fontSize: designPx(15),
    color: theme.textPrimary,
  },
  contactName: { fontWeight: 600, overflowWrap: 'anywhere' },
  contactPhone: { whiteSpace: 'nowrap' },
  /** A button beside a text that wraps: the text gives way, not the button. */
  keepWidth: { flex: 'none' },
  addressLine: {
    margin: `${designPx(8)} 0 0`,
    fontSize: designPx(13),
    lineHeight: 1.5,
    color: theme.textSecondary,
  },
  /** Holds the address's place while the first answer is on its way. */
  addressPending: { minHeight: designPx(44) },
  addressFailed: {
    display: 'flex',
    alignItems: 'center',
    gap: designPx(12),
    minHeight: designPx(44),
    boxSizing: 'border-box',
    border: `1px solid ${theme.divider}`,
    borderRadius: designPx(8),
    padding: `${designPx(8)} ${designPx(12)}`,
  },
  addressFailedText: { flex: 1, minWidth: 0, fontSize: designPx(14), color: theme.textSecondary },
  photoBox: {
    display: 'block',
    width: '100%',
    height: designPx(153),
    margin: `${designPx(16)} 0 0`,
    padding: 0,
    border: 0,
    background: theme.pageGround,
  },
  // A real photo is fitted in whole, with bands if its shape differs; the placeholder fills the
  // box and may be cropped.
  photo: (shown: boolean): CSSProperties => ({
    width: '100%',
    height: '100%',
    objectFit: shown ? 'contain' : 'cover',
  }),
  carHint: { ...row, margin: 0 },
  carHintLink: { color: theme.textSecondary, textDecoration: 'underline' },
  carRow: { ...row, display: 'flex', alignItems: 'center', gap: designPx(12) },
  carText: { ...ellipsisLine, fontSize: designPx(15), color: theme.textPrimary },
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
