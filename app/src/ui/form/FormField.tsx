import type { ComponentChildren } from 'preact';
import errorIcon from '../../static/icon-error.png';
import arrowIcon from '../../static/iconArrowRight.png';
import validIcon from '../../static/icon-valid.png';
import { FieldRow, type FieldInputAttributes } from '../FieldRow/FieldRow';
import { TAP_CLASS } from '../tapFeedback';
import { designPx } from '../units';

export interface FormFieldProps extends FieldInputAttributes {
  label: string;
  value?: string | number | null;
  errMsg?: string;
  isTouched?: boolean;
  /** Shown after the validity mark, e.g. the scan icon. */
  rightIconNode?: ComponentChildren;
  hasRightArrow?: boolean;
  /** A tap anywhere on the row's right side. */
  onClick?: () => void;
  onValue?: (value: string) => void;
}

const icon = { width: designPx(20), height: designPx(20), marginLeft: designPx(10), flexShrink: 0 };

/**
 * A row of a validated form on the kit's field row: right-aligned input, then once touched the
 * validity mark (its state as text), the row's own icon and the arrow of a tappable row; the
 * message shows on the field row's error line once touched.
 */
export function FormField({
  label,
  value,
  placeholder,
  errMsg,
  isTouched,
  rightIconNode,
  hasRightArrow,
  onClick,
  ...input
}: FormFieldProps) {
  const failing = Boolean(errMsg);
  const after = (
    <>
      {isTouched ? (
        <img
          style={icon}
          src={failing ? errorIcon : validIcon}
          alt={failing ? `${label}有误` : `${label}正确`}
        />
      ) : null}
      {rightIconNode}
      {onClick && hasRightArrow !== false ? (
        <img style={{ ...icon, width: designPx(8), height: designPx(14) }} src={arrowIcon} alt="" />
      ) : null}
    </>
  );
  const row = (
    <FieldRow
      {...input}
      label={label}
      align="right"
      value={value === null || value === undefined ? '' : String(value)}
      placeholder={placeholder ?? `请输入${label}`}
      error={isTouched && failing ? errMsg : undefined}
      after={after}
    />
  );
  if (!onClick) return row;
  // A read-only chooser row: a tap, Enter or the space bar on it opens its chooser.
  return (
    <div
      class={TAP_CLASS}
      onClick={onClick}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onClick();
        }
      }}
    >
      {row}
    </div>
  );
}
