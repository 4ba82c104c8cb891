/*
 * Styles for the single-field editor: a full-width borderless input with a padded bar beneath it;
 * border-box keeps the input's side padding inside its 100% width, so it does not overflow.
 */
import type { CSSProperties } from 'preact';
import { designPx, pageStyle, placeholderColour, theme } from '../../../ui';

export const completeInputStyles = {
  page: pageStyle('pageGround'),
  input: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    height: designPx(50),
    marginTop: designPx(10),
    padding: `0 ${designPx(16)}`,
    border: 'none',
    outline: 'none',
    background: theme.card,
    fontSize: designPx(15),
    fontFamily: theme.fontFamily,
    color: theme.textPrimary,
    ...placeholderColour(theme.textHint),
  },
  bar: { padding: `${designPx(30)} ${designPx(20)}` },
} satisfies Record<string, CSSProperties>;
