import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import errorIcon from '../../static/icon-error.png';
import arrowIcon from '../../static/iconArrowRight.png';
import validIcon from '../../static/icon-valid.png';
import { INPUT_CLASS, TAP_CLASS } from '../tapFeedback';
import { formFieldStyles as s } from './formFieldStyles';

/** What the row hands on to its input. */
interface InputProps {
  name?: string;
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'tel' | 'numeric';
  maxLength?: number;
  readOnly?: boolean;
  disabled?: boolean;
  onInput?: (event: Event & { currentTarget: HTMLInputElement }) => void;
}

export interface FormFieldProps extends InputProps {
  label: string;
  value?: string | number | null;
  placeholder?: string;
  errMsg?: string;
  isTouched?: boolean;
  /** Shown after the validity mark, e.g. the scan icon. */
  rightIconNode?: ComponentChildren;
  hasRightArrow?: boolean;
  /** A tap anywhere on the right side. */
  onClick?: () => void;
}

/** One input row of a validated form: label, input, validity mark once touched, error bubble. */
export function FormField({
  label,
  value,
  placeholder,
  errMsg,
  isTouched,
  rightIconNode,
  hasRightArrow,
  onClick,
  ...inputProps
}: FormFieldProps) {
  const id = useId();
  const showsError = Boolean(isTouched && errMsg);
  const errorId = `${id}-error`;
  const onKeyDown = (event: KeyboardEvent) => {
    if (onClick && inputProps.readOnly && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onClick();
    }
  };
  return (
    <div style={s.row}>
      <label for={id} style={s.label}>
        {label}
      </label>
      <div style={s.right} class={onClick ? TAP_CLASS : undefined} onClick={onClick}>
        <input
          id={id}
          role="textbox"
          class={INPUT_CLASS}
          style={inputProps.disabled ? s.disabledInput : s.input}
          placeholder={placeholder ?? `请输入${label}`}
          aria-invalid={showsError}
          aria-describedby={showsError ? errorId : undefined}
          onKeyDown={onKeyDown}
          {...inputProps}
          value={value ?? ''}
        />
        {isTouched ? (
          <img
            style={s.mark}
            src={errMsg ? errorIcon : validIcon}
            alt={errMsg ? `${label}有误` : `${label}正确`}
          />
        ) : null}
        {rightIconNode}
        {onClick && hasRightArrow !== false ? (
          <img style={s.arrow} src={arrowIcon} alt="" aria-hidden="true" />
        ) : null}
      </div>
      {showsError ? (
        <div id={errorId} role="alert" style={s.bubble}>
          {errMsg}
        </div>
      ) : null}
    </div>
  );
}
