/*
 * Draws one label-and-value row, as a button when it can be tapped as a whole and as a plain block
 * otherwise. Both forms share the same style and the same content, so they look alike whichever
 * element is chosen.
 */
import type { ComponentChildren } from 'preact';
import arrowIcon from '../../static/iconArrowRight.png';
import { theme } from '../../shell';
import { TAP_CLASS } from '../tapFeedback';
import { designPx } from '../units';

export interface ValueRowProps {
  label: string;
  /** The value at the right, or a control in its place (`children`). */
  value?: string | number | null;
  /**
   * When given, the row is no button and `onClick` is not attached; the control handles its own
   * taps.
   */
  children?: ComponentChildren;
  onClick?: () => void;
  /** Grey value, taps ignored. */
  disabled?: boolean;
  hasArrow?: boolean;
}

/**
 * Also used on the button, so border, background, font and text alignment are set here to replace
 * the browser's button defaults.
 */
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: designPx(12),
  width: '100%',
  boxSizing: 'border-box',
  minHeight: designPx(50),
  padding: `0 ${designPx(16)}`,
  border: 'none',
  borderBottom: `1px solid ${theme.divider}`,
  background: theme.card,
  fontSize: designPx(15),
  fontFamily: theme.fontFamily,
  color: theme.textPrimary,
  textAlign: 'left',
} as const;

/** A row with the label on the left and the value and the arrow on the right. */
export function ValueRow({
  label,
  value,
  children,
  onClick,
  disabled,
  hasArrow = true,
}: ValueRowProps) {
  // `??` lets a value of 0 show as "0"; null and undefined give an empty text that still fills the
  // space before the arrow.
  const right = (
    <>
      {children ?? (
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: 'right',
            color: disabled ? theme.disabled : theme.textSecondary,
          }}
        >
          {value ?? ''}
        </span>
      )}
      {hasArrow ? (
        <img
          src={arrowIcon}
          alt=""
          style={{ width: designPx(8), height: designPx(14), flexShrink: 0 }}
        />
      ) : null}
    </>
  );
  const title = <span style={{ flexShrink: 0 }}>{label}</span>;
  // A control must not sit inside a button, as HTML forbids nested interactive content.
  if (children !== undefined || !onClick) {
    return (
      <div style={rowStyle} aria-disabled={disabled || undefined}>
        {title}
        {right}
      </div>
    );
  }
  return (
    <button type="button" class={TAP_CLASS} style={rowStyle} disabled={disabled} onClick={onClick}>
      {title}
      {right}
    </button>
  );
}
