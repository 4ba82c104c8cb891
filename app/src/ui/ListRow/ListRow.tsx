import type { ComponentChildren, CSSProperties } from 'preact';
import arrowPicture from '../../static/iconArrowRight.png';
import { flexRowStyle } from '../styles';
import { TAP_CLASS } from '../tapFeedback';
import { theme } from '../theme/theme';
import { designPx } from '../units';

export interface ListRowProps {
  /** The row's title; it names the row for assistive technology. */
  title: ComponentChildren;
  /** A picture left of the title (a menu icon); decorative. */
  icon?: string;
  /** What the row shows at its right, before the arrow (a value, a count). */
  value?: ComponentChildren;
  /** The tap's action; a row without one is no button and shows no arrow. */
  onClick?: () => void;
  /** Shows the arrow also on a row without `onClick` (a row a parent handles). */
  arrow?: boolean;
  /** Draws the divider under the row; on by default. */
  divider?: boolean;
  /** Written over the row's own style. */
  style?: CSSProperties;
}

/**
 * A list or menu row: icon, title, value and the arrow at the right.
 * `<ListRow icon={addressIcon} title="地址管理" onClick={() => void navigateTo('Address')} />`
 */
export function ListRow({
  title,
  icon,
  value,
  onClick,
  arrow,
  divider = true,
  style,
}: ListRowProps) {
  const showsArrow = arrow ?? onClick !== undefined;
  const rowStyle: CSSProperties = {
    ...flexRowStyle('space-between'),
    width: '100%',
    boxSizing: 'border-box',
    minHeight: designPx(50),
    padding: `0 ${designPx(16)}`,
    border: 'none',
    borderBottom: divider ? `1px solid ${theme.divider}` : 'none',
    background: theme.card,
    color: theme.textPrimary,
    fontSize: designPx(15),
    fontFamily: theme.fontFamily,
    textAlign: 'left',
    ...style,
  };
  const content = (
    <>
      {icon && (
        <img
          src={icon}
          alt=""
          style={{ width: designPx(20), height: designPx(20), marginRight: designPx(10) }}
        />
      )}
      {/* The title keeps its width; a long value wraps beside it instead of pushing it away. */}
      <span style={value === undefined ? { flex: 1, minWidth: 0 } : { flex: 'none' }}>{title}</span>
      {value !== undefined && (
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            marginLeft: designPx(8),
            color: theme.textSecondary,
            fontSize: designPx(14),
            textAlign: 'right',
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </span>
      )}
      {showsArrow && (
        <img
          src={arrowPicture}
          alt=""
          data-testid="list-row-arrow"
          style={{ width: designPx(7), height: designPx(12), marginLeft: designPx(8) }}
        />
      )}
    </>
  );
  return onClick ? (
    <button type="button" class={TAP_CLASS} onClick={onClick} style={rowStyle}>
      {content}
    </button>
  ) : (
    <div style={rowStyle}>{content}</div>
  );
}
