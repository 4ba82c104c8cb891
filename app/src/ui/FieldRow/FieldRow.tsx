import type { ComponentChildren, CSSProperties } from 'preact';
import { useId } from 'preact/hooks';
import { INPUT_CLASS } from '../tapFeedback';
import { fieldRowStyles as s } from './fieldRowStyles';

/** The input's own attributes a form row passes on. */
export interface FieldInputAttributes {
  /** "tel" opens the number keypad (phones, codes). */
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal';
  name?: string;
  placeholder?: string;
  maxLength?: number;
  disabled?: boolean;
  readOnly?: boolean;
  autoComplete?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /** A long value (a chosen place) wraps onto more lines instead of being cut short. */
  multiline?: boolean;
}

export interface FieldRowProps extends FieldInputAttributes {
  /** The label on the left; it names the input for assistive technology. */
  label: string;
  value: string;
  /** Called with the input's text on every change. */
  onValue?: (value: string) => void;
  /** The error line under the row; none when empty. */
  error?: string | null;
  /** Shown after the input, e.g. a code button or the arrow of a chooser. */
  after?: ComponentChildren;
  /** Written over the row's own style. */
  style?: CSSProperties;
  /** Where the input's text sits; forms with marks after the input align it right. */
  align?: 'left' | 'right';
}

/**
 * A form row: label, input and, under them, the error line. The label is tied to the input,
 * and the error line to the input as its description, with the input marked invalid.
 * `<FieldRow label="姓名" value={name} onValue={setName} error={errors.name} placeholder="请输入姓名" />`
 */
export function FieldRow({
  label,
  value,
  onValue,
  error,
  after,
  style,
  align = 'left',
  disabled,
  type = 'text',
  multiline,
  ...input
}: FieldRowProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = Boolean(error);
  // What the one-line input and the growing text area share.
  const common = {
    ...input,
    id,
    class: INPUT_CLASS,
    value,
    disabled,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    onInput: (event: { currentTarget: { value: string } }) => onValue?.(event.currentTarget.value),
  };
  return (
    <div style={{ ...s.row, ...style }}>
      <div style={s.line}>
        <label for={id} style={s.label}>
          {label}
        </label>
        {multiline ? (
          <textarea {...common} rows={1} style={s.textArea(align, disabled)} />
        ) : (
          <input
            {...common}
            // Preact types each input kind apart; both kinds here take the same attributes.
            type={type as 'text'}
            style={s.input(align, disabled)}
          />
        )}
        {after}
      </div>
      {hasError && (
        <p id={errorId} role="alert" style={s.error}>
          {error}
        </p>
      )}
    </div>
  );
}
