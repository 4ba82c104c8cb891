import type { ComponentChildren, CSSProperties } from 'preact';
import { HIT_CLASS, TAP_CLASS } from '../tapFeedback';
import { theme } from '../theme/theme';
import { designPx } from '../units';

export interface TextButtonProps {
  children: ComponentChildren;
  onClick?: () => void;
  /** Refuses taps; the look of a refused button comes from `tone`. */
  disabled?: boolean;
  /** Colour of the text and the outline: the theme unless the screen says otherwise. */
  tone?: string;
  /** A frame in the tone, on the card colour; without it the button is bare text or icon. */
  outline?: 'solid' | 'dashed';
  /** Written over the button's own style (size, padding, radius, font size). */
  style?: CSSProperties;
  role?: 'radio' | 'switch';
  'aria-label'?: string;
  'aria-expanded'?: boolean;
  'aria-checked'?: boolean;
}

/** Never drawn less than this, whatever the text's size or the screen's width. */
const MIN_TAP = `max(24px, ${designPx(24)})`;

/**
 * Every button that is not the full-width primary one: text, an outlined text, or an icon.
 * It dims while pressed, is drawn at least 24 pixels high and wide, and takes taps 44 × 44 around
 * it.
 * `<TextButton outline="solid" onClick={openBook}>选择地址</TextButton>`
 */
export function TextButton({
  children,
  onClick,
  disabled = false,
  tone = theme.theme,
  outline,
  style,
  ...aria
}: TextButtonProps) {
  return (
    <button
      type="button"
      class={`${TAP_CLASS} ${HIT_CLASS}`}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
      {...aria}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: MIN_TAP,
        minHeight: MIN_TAP,
        padding: 0,
        border: outline ? `1px ${outline} ${tone}` : 'none',
        borderRadius: outline ? designPx(4) : 0,
        background: outline ? theme.card : 'none',
        color: tone,
        fontFamily: theme.fontFamily,
        fontSize: designPx(14),
        ...style,
      }}
    >
      {children}
    </button>
  );
}
