/*
 * Supplies the inline styles a form row spreads onto its elements. The fixed parts are plain
 * objects, while the input and text area styles are functions of alignment and disabled state.
 * Both functions start from one shared base, so the two controls keep the same font and colours,
 * and disabling greys the placeholder along with the text.
 */
import type { CSSProperties } from 'preact';
import { flexRowStyle } from '../styles';
import { placeholderColour } from '../tapFeedback';
import { theme } from '../theme/theme';
import { designPx } from '../units';

const LINE_HEIGHT = 1.4;

/** What the one-line input and the growing text area share. */
const field = (align: 'left' | 'right', disabled: boolean | undefined): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: designPx(15),
  fontFamily: theme.fontFamily,
  textAlign: align,
  color: disabled ? theme.disabled : theme.textPrimary,
  ...placeholderColour(disabled ? theme.disabled : theme.placeholder),
});

/** A form row's look, in design pixels. */
export const fieldRowStyles = {
  row: { borderBottom: `1px solid ${theme.divider}` },
  line: { ...flexRowStyle('space-between'), minHeight: designPx(50) },
  label: {
    flexShrink: 0,
    minWidth: designPx(90),
    marginRight: designPx(12),
    fontSize: designPx(15),
    color: theme.textPrimary,
  },
  input: (align: 'left' | 'right', disabled: boolean | undefined): CSSProperties => ({
    ...field(align, disabled),
    height: designPx(44),
    padding: 0,
    textOverflow: 'ellipsis',
  }),
  // Padding makes up what one text line leaves of the input's height: at font size 15 a line is
  // 1.4 × 15 = 21, so (44 - 21) / 2 = 11.5 goes above and below. Changing the font size keeps the
  // sum at 44, because `em` follows it.
  textArea: (align: 'left' | 'right', disabled: boolean | undefined): CSSProperties => ({
    ...field(align, disabled),
    // One line as high as the input's, more lines as the text needs them.
    fieldSizing: 'content',
    resize: 'none',
    lineHeight: LINE_HEIGHT,
    padding: `calc((${designPx(44)} - ${LINE_HEIGHT}em) / 2) 0`,
  }),
  error: {
    margin: `0 0 ${designPx(8)}`,
    fontSize: designPx(12),
    lineHeight: 1.4,
    color: theme.error,
  },
};
