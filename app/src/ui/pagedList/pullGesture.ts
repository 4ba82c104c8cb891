/** How far the list follows the finger: half the distance pulled. */
export const PULL_DAMPING = 0.5;
/** Pull distance (after damping, layout pixels) from which a release refreshes. */
export const PULL_TRIGGER_PX = 60;
/** The list follows no further than this. */
export const PULL_MAX_PX = 100;
/** Height of the message area while the refresh is started. */
export const PULL_MESSAGE_PX = 50;
/** "加载中" stays at least this long, so a quick refresh is still seen. */
export const PULL_MIN_LOADING_MS = 400;

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

export const PULL_TEXTS: Record<Exclude<PullPhase, 'idle'>, string> = {
  pulling: '下拉刷新',
  armed: '松开刷新',
  refreshing: '加载中',
};

/** Where a pull of `dragged` pixels (finger travel) leaves the list. */
export function pullState(dragged: number): { phase: PullPhase; distance: number } {
  const distance = Math.min(Math.max(dragged, 0) * PULL_DAMPING, PULL_MAX_PX);
  if (distance <= 0) return { phase: 'idle', distance: 0 };
  return { phase: distance >= PULL_TRIGGER_PX ? 'armed' : 'pulling', distance };
}
