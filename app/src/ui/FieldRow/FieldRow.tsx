import type { ComponentChildren, CSSProperties } from 'preact';
import { useId } from 'preact/hooks';
import { flexRowStyle } from '../styles';
import { INPUT_CLASS, placeholderColour } from '../tapFeedback';
import { theme } from '../theme/theme';
import { designPx } from '../units';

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
const LINE_HEIGHT = 1.4;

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
  const fieldStyle: CSSProperties = {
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
  };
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
    <div style={{ borderBottom: `1px solid ${theme.divider}`, ...style }}>
      <div style={{ ...flexRowStyle('space-between'), minHeight: designPx(50) }}>
        <label
          for={id}
          style={{
            flexShrink: 0,
            minWidth: designPx(90),
            marginRight: designPx(12),
            fontSize: designPx(15),
            color: theme.textPrimary,
          }}
        >
          {label}
        </label>
        {multiline ? (
          <textarea
            {...common}
            rows={1}
            style={{
              ...fieldStyle,
              // One line as high as the input's, more lines as the text needs them.
              fieldSizing: 'content',
              resize: 'none',
              lineHeight: LINE_HEIGHT,
              padding: `calc((${designPx(44)} - ${LINE_HEIGHT}em) / 2) 0`,
            }}
          />
        ) : (
          <input
            {...common}
            // Preact types each input kind apart; both kinds here take the same attributes.
            type={type as 'text'}
            style={{ ...fieldStyle, height: designPx(44), padding: 0, textOverflow: 'ellipsis' }}
          />
        )}
        {after}
      </div>
      {hasError && (
        <p
          id={errorId}
          role="alert"
          style={{
            margin: `0 0 ${designPx(8)}`,
            fontSize: designPx(12),
            lineHeight: 1.4,
            color: theme.error,
          }}
        >
          {error}
        </p>
      )}
    </div>
  );
}
