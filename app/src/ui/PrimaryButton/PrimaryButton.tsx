import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { createOneAtATime } from '../oneAtATime';
import type { LayoutStyle } from '../styles';
import { PRESS_CLASS } from '../tapFeedback';
import { theme } from '../theme/theme';
import { designPx } from '../units';

export interface PrimaryButtonProps {
  children: ComponentChildren;
  /**
   * The tap's action. An async action runs one at a time: taps while it is under way are
   * ignored, and the button takes taps again when it ends, however it ends. A failure is
   * logged, never thrown into the page.
   */
  onClick?: () => void | Promise<void>;
  /** Refuses taps and shows the disabled look. */
  disabled?: boolean;
  /** Opacity of the disabled look: 0.4 unless the screen's design says otherwise. */
  disabledOpacity?: number;
  /** Fill: the theme colour, or the theme gradient. */
  fill?: 'theme' | 'gradient';
  /** The text's size: 15, 16 (the default) or 17 design pixels. */
  size?: 'small' | 'regular' | 'large';
  /** `pill` (the default), or `bar`: square ends, a section's bar across the form. */
  shape?: 'pill' | 'bar';
  /** As wide as its text needs (140 design pixels) instead of the whole width. */
  compact?: boolean;
  /** Its place in the screen's layout (margins); its look is the kit's. */
  layout?: LayoutStyle;
  /** An accessible name where the text alone does not say it. */
  'aria-label'?: string;
  /** Whether the part the button shows or hides is shown. */
  'aria-expanded'?: boolean;
}

const FONT_SIZES = { small: 15, regular: 16, large: 17 } as const;

/**
 * The full-width primary button: 44 design pixels high, pill-shaped, white text on the theme.
 * `<PrimaryButton disabled={!ready} onClick={async () => { await save(); }}>保存</PrimaryButton>`
 */
export function PrimaryButton({
  children,
  onClick,
  disabled = false,
  disabledOpacity = 0.4,
  fill = 'theme',
  size = 'regular',
  shape = 'pill',
  compact = false,
  layout,
  'aria-label': label,
  'aria-expanded': expanded,
}: PrimaryButtonProps) {
  const guard = useRef(createOneAtATime());
  const [busy, setBusy] = useState(false);

  const tap = () => {
    if (disabled || !onClick) return;
    void guard.current(async () => {
      setBusy(true);
      try {
        await onClick();
      } catch (failure) {
        console.error('[PrimaryButton] action failed:', failure);
      } finally {
        setBusy(false);
      }
    });
  };

  return (
    <button
      type="button"
      class={PRESS_CLASS}
      disabled={disabled}
      aria-busy={busy || undefined}
      aria-label={label}
      aria-expanded={expanded}
      onClick={tap}
      style={{
        display: 'block',
        width: compact ? designPx(140) : '100%',
        height: designPx(44),
        border: 0,
        borderRadius: shape === 'bar' ? 0 : designPx(22),
        background: fill === 'gradient' ? theme.themeGradient : theme.theme,
        color: theme.card,
        fontSize: designPx(FONT_SIZES[size]),
        fontFamily: theme.fontFamily,
        opacity: disabled ? disabledOpacity : 1,
        ...layout,
      }}
    >
      {children}
    </button>
  );
}
