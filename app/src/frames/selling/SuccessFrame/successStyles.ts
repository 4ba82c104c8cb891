/*
 * Holds the inline styles of the success page, sized through `designPx` and coloured from the
 * theme. `header` and `bar` are functions, because their insets are known only at run time; they
 * add them as plain px inside `calc`, so an inset of 0 leaves the design padding as it is.
 */
import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/**
 * `waiting` and `afterRing` spread this and then set one margin side; the longhand has to come
 * after the `margin` shorthand, or the shorthand would override it.
 */
const line: CSSProperties = { margin: `${designPx(6)} 0 0`, fontSize: designPx(13), opacity: 0.9 };

/**
 * `satisfies` checks the entries but keeps their own types, so `s.header(...)` can be called and
 * `s.page` passed as a style without a cast.
 */
export const successStyles = {
  page: {
    minHeight: '100vh',
    background: theme.pageGround,
    fontFamily: theme.fontFamily,
    color: theme.textPrimary,
  },
  /** The header's top clears `statusOverlap` layout pixels of status area. */
  header: (statusOverlap: number): CSSProperties => ({
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: `calc(${designPx(24)} + ${statusOverlap}px) ${designPx(16)} ${designPx(24)}`,
    background: theme.themeGradient,
    color: theme.card,
    textAlign: 'center',
  }),
  title: { margin: 0, fontSize: designPx(20), fontWeight: 600 },
  line,
  waiting: { ...line, marginBottom: designPx(20) },
  afterRing: { ...line, marginTop: designPx(20) },
  ringLabel: { fontSize: designPx(14), opacity: 0.9 },
  ringFigure: { marginTop: designPx(6), fontSize: designPx(36), fontWeight: 600 },
  notes: {
    margin: designPx(16),
    padding: designPx(16),
    borderRadius: designPx(8),
    background: theme.card,
  },
  notesTitle: { margin: 0, fontSize: designPx(16), fontWeight: 600 },
  notesList: {
    margin: `${designPx(10)} 0 0`,
    paddingLeft: designPx(18),
    fontSize: designPx(14),
    lineHeight: 1.8,
    color: theme.textSecondary,
    // No note ends on a lone character.
    textWrap: 'pretty',
  },
  /** The bar's bottom clears `bottomInset` layout pixels of safe area. */
  bar: (bottomInset: number): CSSProperties => ({
    padding: `${designPx(8)} ${designPx(16)} calc(${designPx(24)} + ${bottomInset}px)`,
  }),
} satisfies Record<string, CSSProperties | ((inset: number) => CSSProperties)>;
