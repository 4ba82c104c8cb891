/*
 * Draws a stroked chevron in the caller's colour; it is hidden from assistive technology, so the
 * button around it must carry the name.
 */
import { halfPx } from '../../ui';

/** The back arrow: a chevron drawn 8.5 × 15.5 layout pixels. */
export function BackArrow({ color }: { color: string }) {
  return (
    <svg width={halfPx(17)} height={halfPx(31)} viewBox="0 0 17 31" aria-hidden="true">
      <path
        d="M15 2 L3 15.5 L15 29"
        fill="none"
        stroke={color}
        stroke-width="3"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}
