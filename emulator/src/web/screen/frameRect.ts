import type { FrameRect } from '@hezhou/shell-contract';

/** Places a frame in its window: margins are layout pixels, which are CSS pixels here. */
export function placeByRect(node: HTMLElement, rect: Partial<FrameRect> | undefined): void {
  const top = numberOr(rect?.marginTop, 0);
  const bottom = numberOr(rect?.marginBottom, 0);
  node.style.top = `${top}px`;
  // An iframe is a replaced element: top and bottom alone leave it at its intrinsic height.
  node.style.height = `calc(100% - ${top + bottom}px)`;
  node.dataset.marginTop = String(top);
  node.dataset.marginBottom = String(bottom);
}

function numberOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}
