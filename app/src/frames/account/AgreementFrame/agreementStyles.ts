/*
 * Holds the styles of the agreement page: a scrolling text column and a bar fixed to the bottom of
 * the screen. Because a fixed bar takes no room in the flow, the page reserves its height as
 * bottom padding, and both add the same safe-area inset. That inset is read once, when the module
 * loads.
 */
import type { CSSProperties } from 'preact';
import { getSafeAreaBottom } from '../../../shell';
import { designPx, theme } from '../../../ui';

/**
 * Equals the bar's 16 of top padding, the 44 of the button style and 16 of bottom padding. Change
 * them together, or the bar covers the closing paragraph.
 */
const BAR_HEIGHT = 76;

export const agreementStyles = {
  page: {
    minHeight: '100vh',
    boxSizing: 'border-box',
    background: theme.card,
    fontFamily: theme.fontFamily,
    color: theme.textPrimary,
    paddingBottom: `calc(${designPx(BAR_HEIGHT)} + ${getSafeAreaBottom()}px)`,
  },
  text: { padding: `${designPx(20)} ${designPx(20)} ${designPx(10)}` },
  title: {
    margin: `0 0 ${designPx(16)}`,
    textAlign: 'center',
    fontSize: designPx(18),
    fontWeight: 600,
  },
  heading: { margin: `${designPx(16)} 0 ${designPx(8)}`, fontSize: designPx(15), fontWeight: 600 },
  paragraph: {
    margin: `${designPx(8)} 0`,
    fontSize: designPx(14),
    lineHeight: 1.75,
    textAlign: 'justify',
    textIndent: '2em',
  },
  points: { margin: 0, paddingLeft: designPx(20), fontSize: designPx(14), lineHeight: 1.75 },
  point: { marginBottom: designPx(6), textAlign: 'justify' },
  bands: { margin: `${designPx(4)} 0 0`, paddingLeft: designPx(16), color: theme.textSecondary },
  bar: {
    position: 'fixed',
    left: 0,
    right: 0,
    bottom: 0,
    padding: `${designPx(16)} ${designPx(20)} calc(${designPx(16)} + ${getSafeAreaBottom()}px)`,
    background: theme.card,
    borderTop: `1px solid ${theme.divider}`,
  },
  button: {
    display: 'block',
    width: '100%',
    height: designPx(44),
    border: 'none',
    borderRadius: designPx(22),
    background: theme.theme,
    color: theme.card,
    fontSize: designPx(16),
    fontFamily: theme.fontFamily,
  },
} satisfies Record<string, CSSProperties>;
