/*
 * Style records for one row of a form: the label on the left, the input and its marks on the
 * right, and a message bubble hanging below.
 */
import type { CSSProperties } from 'preact';
import { theme } from '../../shell';
import { placeholderColour } from '../tapFeedback';
import { designPx } from '../units';

/**
 * Shared by the normal and the disabled input so that both keep the same size. The zero minWidth
 * lets the input shrink below its 200 design pixels on a narrow row.
 */
const input: CSSProperties = {
  flex: `0 1 ${designPx(200)}`,
  minWidth: 0,
  width: designPx(200),
  height: '100%',
  padding: 0,
  border: 'none',
  outline: 'none',
  background: theme.card,
  textAlign: 'right',
  textOverflow: 'ellipsis',
  fontSize: designPx(15),
  fontFamily: theme.fontFamily,
  color: theme.textPrimary,
  ...placeholderColour(theme.textHint),
};

/**
 * The row's relative position anchors the bubble, which floats 10 design pixels under the row
 * without pushing later rows down. The bubble sets its own lineHeight because it would otherwise
 * inherit the row's 50.
 */
export const formFieldStyles = {
  row: {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: designPx(50),
    lineHeight: designPx(50),
    borderBottom: `1px solid ${theme.divider}`,
    background: theme.card,
    fontFamily: theme.fontFamily,
  },
  label: {
    flexShrink: 0,
    whiteSpace: 'nowrap',
    fontSize: designPx(15),
    color: theme.textPrimary,
  },
  right: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  input,
  disabledInput: { ...input, color: theme.disabled, background: theme.card },
  mark: { width: designPx(20), height: designPx(20), marginLeft: designPx(10), flexShrink: 0 },
  arrow: { width: designPx(8), height: designPx(14), marginLeft: designPx(10), flexShrink: 0 },
  bubble: {
    position: 'absolute',
    top: `calc(100% + ${designPx(10)})`,
    right: designPx(20),
    zIndex: 2,
    padding: `0 ${designPx(5)}`,
    background: theme.card,
    color: theme.error,
    fontSize: designPx(10),
    lineHeight: designPx(20),
    borderRadius: designPx(4),
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;
