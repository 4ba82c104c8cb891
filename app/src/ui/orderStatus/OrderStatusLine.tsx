import { theme } from '../theme/theme';
import { designPx } from '../units';
import type { StatusPicture } from './statusPictures';

export interface OrderStatusLineProps {
  /** None leaves the picture line empty. */
  statusImgSrc: StatusPicture | undefined;
  carCreateTime: string;
  mileage: number | string;
}

/** The status picture on its own line, then the car's date and its mileage. */
export function OrderStatusLine({ statusImgSrc, carCreateTime, mileage }: OrderStatusLineProps) {
  return (
    <div style={{ fontSize: designPx(12), color: theme.textSecondary }}>
      <div style={{ height: designPx(18), margin: `${designPx(6)} 0` }}>
        {statusImgSrc && (
          <img
            src={statusImgSrc.src}
            alt={statusImgSrc.title}
            style={{ height: designPx(18), display: 'block' }}
          />
        )}
      </div>
      <div>{`${carCreateTime}\u00a0|\u00a0${mileage}KM`}</div>
    </div>
  );
}
