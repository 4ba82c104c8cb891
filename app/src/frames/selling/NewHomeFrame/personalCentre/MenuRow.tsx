/*
 * Lays out a menu row from its props alone and keeps no state. The title stretches over the free
 * width, which pushes the optional red dot, the optional note and the arrow to the right end, in
 * that order. The icon and the arrow have an empty alt text, so they count as decoration and the
 * title is what names the button.
 */
import arrowPicture from '../../../../static/iconArrowRight.png';
import { designPx, TAP_CLASS, theme } from '../../../../ui';
import { pictureUrl } from './centrePictures';

export interface MenuRowProps {
  title: string;
  /** File name of a static picture. */
  icon: string;
  onClick: () => void;
  /**
   * Left out, it counts as false and no dot is drawn.
   */
  hasRedDot?: boolean;
  /** Grey text before the arrow. */
  note?: string;
}

/** One menu entry: icon, title, and the arrow at the right end; the whole row is the button. */
export function MenuRow({ title, icon, onClick, hasRedDot, note }: MenuRowProps) {
  return (
    <button
      type="button"
      class={TAP_CLASS}
      onClick={onClick}
      style={{
        width: '100%',
        height: designPx(52),
        display: 'flex',
        alignItems: 'center',
        gap: designPx(12),
        padding: `0 ${designPx(16)}`,
        boxSizing: 'border-box',
        border: 'none',
        borderBottom: `1px solid ${theme.divider}`,
        background: theme.card,
        textAlign: 'left',
        fontSize: designPx(15),
        color: theme.textPrimary,
      }}
    >
      <img src={pictureUrl(icon)} alt="" style={{ width: designPx(22), height: designPx(22) }} />
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      {hasRedDot && (
        <span
          aria-label="有新消息"
          style={{
            width: designPx(8),
            height: designPx(8),
            borderRadius: '50%',
            background: theme.error,
          }}
        />
      )}
      {note && <span style={{ fontSize: designPx(13), color: theme.textHint }}>{note}</span>}
      <img src={arrowPicture} alt="" style={{ width: designPx(8), height: designPx(14) }} />
    </button>
  );
}
