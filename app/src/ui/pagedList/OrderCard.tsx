import type { ComponentChildren } from 'preact';
import { TAP_CLASS } from '../tapFeedback';
import { LazyImage } from './LazyImage';
import { CARD, writeOrderCardSheet } from './orderCardSheet';

export interface OrderCardProps {
  orderSn: string;
  date: string;
  image: string | null | undefined;
  title: string;
  /** Anything under the title, such as the status line. */
  descNode?: ComponentChildren;
  /** Content under the body after a thin line. */
  footerNode?: ComponentChildren;
  /** A short word over the card's corner (e.g. a state that moved), drawn without moving it. */
  mark?: string;
  /** Without it the card is not a control. */
  onClick?: () => void;
}

/** An order in a list or at the top of its detail: number and date, car picture, title, status. */
/** The class of a "new" mark drawn like the cards' own (the card sheet must be in the page). */
export const NEW_MARK_CLASS = CARD.newMark;

export function OrderCard({
  orderSn,
  date,
  image,
  title,
  descNode,
  footerNode,
  mark,
  onClick,
}: OrderCardProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClick?.();
    }
  };
  writeOrderCardSheet();
  return (
    <div
      role={onClick ? 'button' : 'group'}
      tabIndex={onClick ? 0 : undefined}
      class={onClick ? `${CARD.root} ${TAP_CLASS}` : CARD.root}
      onClick={onClick}
      onKeyDown={onClick ? onKeyDown : undefined}
      // A card that is a button is named by all it shows, so that what is read out and what is
      // seen agree; a plain card is a group named by its number.
      aria-label={onClick ? undefined : `订单号: ${orderSn}`}
    >
      {/* The whole order number is read: with large text the date moves to a line of its own. */}
      <div class={CARD.head}>
        <span class={CARD.number}>订单号: {orderSn}</span>
        <span class={CARD.date}>{date}</span>
      </div>
      {mark && <span class={`${CARD.mark} ${CARD.newMark}`}>{mark}</span>}
      <div class={CARD.body}>
        <div class={CARD.picture}>
          <LazyImage src={image} alt="车辆图片" style={{ width: '100%' }} />
        </div>
        <div class={CARD.text}>
          <p class={CARD.title}>{title}</p>
          {descNode}
        </div>
      </div>
      {footerNode !== undefined && footerNode !== null && <div class={CARD.foot}>{footerNode}</div>}
    </div>
  );
}
