import { CARD, writeOrderCardSheet } from '../pagedList/orderCardSheet';
import type { StatusPicture } from './statusPictures';

export interface OrderStatusLineProps {
  /** None leaves the picture line empty. */
  statusImgSrc: StatusPicture | undefined;
  carCreateTime: string;
  mileage: number | string;
}

/** The status picture on its own line, then the car's date and its mileage. */
export function OrderStatusLine({ statusImgSrc, carCreateTime, mileage }: OrderStatusLineProps) {
  writeOrderCardSheet();
  return (
    <div class={CARD.status}>
      <div class={CARD.statusPicture}>
        {statusImgSrc && <img src={statusImgSrc.src} alt={statusImgSrc.title} />}
      </div>
      <div>{`${carCreateTime}\u00a0|\u00a0${mileage}KM`}</div>
    </div>
  );
}
