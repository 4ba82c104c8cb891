import type { ComponentChildren } from 'preact';
import { theme } from '../theme/theme';
import { TAP_CLASS } from '../tapFeedback';
import { designPx } from '../units';
import { LazyImage } from './LazyImage';

export interface OrderCardProps {
  orderSn: string;
  date: string;
  image: string | null | undefined;
  title: string;
  /** Anything under the title, such as the status line. */
  descNode?: ComponentChildren;
  /** Content under the body after a thin line. */
  footerNode?: ComponentChildren;
  /** Without it the card is not a control. */
  onClick?: () => void;
}

const titleStyle = {
  margin: 0,
  fontSize: designPx(12),
  fontWeight: 'bold',
  // A ratio, not a length: the lines grow with the text.
  lineHeight: 16 / 12,
  color: theme.textPrimary,
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  wordBreak: 'break-all',
} as const;

/** An order in a list or at the top of its detail: number and date, car picture, title, status. */
export function OrderCard({
  orderSn,
  date,
  image,
  title,
  descNode,
  footerNode,
  onClick,
}: OrderCardProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick?.();
    }
  };
  return (
    <div
      role={onClick ? 'button' : 'group'}
      tabIndex={onClick ? 0 : undefined}
      class={onClick ? TAP_CLASS : undefined}
      onClick={onClick}
      onKeyDown={onClick ? onKeyDown : undefined}
      // A card that is a button is named by all it shows, so that what is read out and what is
      // seen agree; a plain card is a group named by its number.
      aria-label={onClick ? undefined : `订单号: ${orderSn}`}
      style={{
        background: theme.card,
        marginBottom: designPx(5),
        fontFamily: theme.fontFamily,
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      {/* The whole order number is read: with large text the date moves to a line of its own. */}
      <div
        style={{
          // 34 high, as the design has it, until two lines need more.
          minHeight: `calc(${designPx(34)} - ${designPx(8)})`,
          padding: `${designPx(4)} ${designPx(10)}`,
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          columnGap: designPx(8),
          fontSize: designPx(12),
          color: theme.textSecondary,
          borderBottom: `1px solid ${theme.divider}`,
        }}
      >
        <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>订单号: {orderSn}</span>
        <span style={{ whiteSpace: 'nowrap' }}>{date}</span>
      </div>
      <div style={{ display: 'flex', padding: designPx(10), gap: designPx(10) }}>
        <div
          style={{
            width: designPx(105),
            height: designPx(70),
            flex: 'none',
            background: theme.pageGround,
            overflow: 'hidden',
          }}
        >
          <LazyImage src={image} alt="车辆图片" style={{ width: '100%' }} />
        </div>
        <div style={{ width: designPx(223), minWidth: 0 }}>
          <p style={titleStyle}>{title}</p>
          {descNode}
        </div>
      </div>
      {footerNode !== undefined && footerNode !== null && (
        <div style={{ borderTop: `1px solid ${theme.divider}` }}>{footerNode}</div>
      )}
    </div>
  );
}
