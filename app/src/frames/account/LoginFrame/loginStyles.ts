/*
 * Holds the login screen's inline styles, with sizes put through designPx and colours taken from
 * the theme.
 */
import type { CSSProperties } from 'preact';
import { designPx, flexRowStyle, placeholderColour, theme } from '../../../ui';

const fieldRow: CSSProperties = {
  ...flexRowStyle('space-between'),
  height: designPx(56),
  borderBottom: `1px solid ${theme.divider}`,
};

/**
 * With minWidth 0 the input can shrink below its natural width, so the code button, whose
 * flexShrink is 0, keeps its full size in the same row.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  fontSize: designPx(16),
  color: theme.textPrimary,
  fontFamily: theme.fontFamily,
  ...placeholderColour(theme.placeholder),
};

/**
 * In disabledInput the order matters: the later colours replace those spread from input. With
 * satisfies the keys stay known to the compiler, so a misspelt style name fails to compile.
 */
export const loginStyles = {
  page: {
    minHeight: '100vh',
    boxSizing: 'border-box',
    padding: `${designPx(44)} ${designPx(30)} ${designPx(30)}`,
    background: theme.card,
    fontFamily: theme.fontFamily,
  },
  heading: {
    margin: 0,
    fontSize: designPx(28),
    fontWeight: 600,
    color: theme.textPrimary,
  },
  welcome: {
    margin: `${designPx(8)} 0 ${designPx(36)}`,
    fontSize: designPx(14),
    color: theme.textHint,
  },
  fieldRow,
  input,
  disabledInput: { ...input, color: theme.disabled, ...placeholderColour(theme.disabled) },
  /** The code button's place at the end of the row. */
  codeButton: { flexShrink: 0, marginLeft: designPx(12) },
  loginButton: { marginTop: designPx(44) },
} satisfies Record<string, CSSProperties>;
