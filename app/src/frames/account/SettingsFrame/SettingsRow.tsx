/*
 * Draws a full-width button with its label at the left and an arrow at the right, sized through
 * designPx and coloured from the theme. It keeps no state: a tap runs the caller's onClick, and a
 * row given none still renders as a button but does nothing when tapped.
 */
import arrowIcon from '../../../static/iconArrowRight.png';
import { theme } from '../../../shell';
import { designPx, TAP_CLASS } from '../../../ui';

/** One settings row: the label, and the arrow at the right end. */
export function SettingsRow({ label, onClick }: { label: string; onClick?: () => void }) {
  return (
    <button
      type="button"
      class={TAP_CLASS}
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        width: '100%',
        height: designPx(50),
        padding: `0 ${designPx(16)}`,
        border: 'none',
        borderBottom: `1px solid ${theme.divider}`,
        background: theme.card,
        color: theme.textPrimary,
        fontSize: designPx(15),
        fontFamily: theme.fontFamily,
        textAlign: 'left',
      }}
    >
      <span>{label}</span>
      <img src={arrowIcon} alt="" style={{ width: designPx(8), height: designPx(14) }} />
    </button>
  );
}
