import type { ComponentChildren, CSSProperties } from 'preact';
import type { LayoutStyle } from '../styles';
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
  /** The text's size: 12, 13, 14 (the default) or 15 design pixels, or `title`: 18 and bold. */
  size?: TextButtonSize;
  /**
   * Its outline's shape: `plain` (the text or icon alone, the default), `tag` (a small framed
   * label), `pill` (round ends), `wide` (a pill at least 76 wide and 28 high: a card's action),
   * `field` (a pill at least 96 wide and 32 high, at the end of an input row), `block` (the whole
   * width, 44 high), `round` (a picture in a circle), `icon` (an icon in a 44 square),
   * `smallIcon` (an icon filling a 32 square).
   */
  shape?: TextButtonShape;
  /** Filled in its tone, the text in the card colour (the chosen one of a set). */
  selected?: boolean;
  underline?: boolean;
  /** One line, from the start, ending in an ellipsis when the room runs out. */
  truncate?: boolean;
  /** `start`: at the start of its bar (the bar is positioned), centred across it. */
  placement?: 'start';
  /** Its place in the screen's layout (margins, flex, width); its look is the kit's. */
  layout?: LayoutStyle;
  role?: 'radio' | 'switch';
  'aria-label'?: string;
  'aria-expanded'?: boolean;
  'aria-checked'?: boolean;
}

/** Never drawn less than this, whatever the text's size or the screen's width. */
const MIN_TAP = `max(24px, ${designPx(24)})`;

export type TextButtonSize = 'small' | 'medium' | 'regular' | 'large' | 'title';
export type TextButtonShape =
  'plain' | 'tag' | 'pill' | 'wide' | 'field' | 'block' | 'round' | 'icon' | 'smallIcon';

const FONT_SIZES: Record<TextButtonSize, number> = {
  small: 12,
  medium: 13,
  regular: 14,
  large: 15,
  title: 18,
};

const SHAPES: Record<TextButtonShape, CSSProperties> = {
  plain: { padding: 0 },
  tag: { padding: `${designPx(4)} ${designPx(10)}`, borderRadius: designPx(4) },
  pill: { padding: `${designPx(6)} ${designPx(14)}`, borderRadius: designPx(16) },
  wide: {
    minWidth: designPx(76),
    minHeight: `max(24px, ${designPx(28)})`,
    padding: `0 ${designPx(12)}`,
    borderRadius: designPx(4),
  },
  field: {
    minWidth: designPx(96),
    height: designPx(32),
    padding: `0 ${designPx(10)}`,
    borderRadius: designPx(16),
  },
  block: { width: '100%', height: designPx(44), padding: 0, borderRadius: designPx(8) },
  round: { padding: 0, borderRadius: '50%' },
  icon: { width: designPx(44), height: designPx(44), padding: 0 },
  smallIcon: { width: designPx(32), height: designPx(32), padding: 0 },
};

const TRUNCATED: CSSProperties = {
  display: 'block',
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  textAlign: 'left',
};

const AT_START: CSSProperties = {
  position: 'absolute',
  left: designPx(5),
  top: 0,
  bottom: 0,
  margin: 'auto 0',
};

/**
 * Every button that is not the full-width primary one: text, an outlined text, or an icon.
 * It dims while pressed, is drawn at least 24 pixels high and wide, and takes taps 44 × 44 around
 * it.
 * `<TextButton outline="solid" shape="tag" size="small" onClick={openBook}>选择地址</TextButton>`
 */
export function TextButton({
  children,
  onClick,
  disabled = false,
  tone = theme.theme,
  outline,
  size = 'regular',
  shape = 'plain',
  selected = false,
  underline = false,
  truncate = false,
  placement,
  layout,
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
        gap: designPx(5),
        minWidth: MIN_TAP,
        minHeight: MIN_TAP,
        border: outline ? `1px ${outline} ${tone}` : 'none',
        borderRadius: outline ? designPx(4) : 0,
        ...SHAPES[shape],
        background: selected ? tone : outline ? theme.card : 'none',
        color: selected ? theme.card : tone,
        fontFamily: theme.fontFamily,
        fontSize: designPx(FONT_SIZES[size]),
        fontWeight: size === 'title' ? 'bold' : undefined,
        textDecoration: underline ? 'underline' : undefined,
        ...(truncate ? TRUNCATED : undefined),
        ...(placement === 'start' ? AT_START : undefined),
        ...layout,
      }}
    >
      {children}
    </button>
  );
}
