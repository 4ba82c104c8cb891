import type { ComponentChildren } from 'preact';
import './progressRing.css';
import { theme } from '../../../ui';
import { ringStyles as s } from './ringStyles';

const VIEW = 100;
const STROKE = 6;
/**
 * The stroke straddles its path: radius 47 plus half of 6 reaches exactly 50, the edge of the view
 * box, so nothing is clipped.
 */
const RADIUS = (VIEW - STROKE) / 2;
/**
 * About 295.3 units; the dash and its offset both use this value and must stay equal for the ring
 * to start empty.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * A ring that starts empty and fills to a full circle at constant speed over `durationMs`,
 * from the top, clockwise; the content sits in its middle.
 */
export function ProgressRing({
  size,
  durationMs,
  children,
}: {
  size: string;
  durationMs: number;
  children?: ComponentChildren;
}) {
  return (
    <div style={s.box(size)}>
      <svg
        viewBox={`0 0 ${VIEW} ${VIEW}`}
        width="100%"
        height="100%"
        style={s.picture}
        aria-hidden="true"
      >
        <circle
          cx={VIEW / 2}
          cy={VIEW / 2}
          r={RADIUS}
          fill="none"
          stroke={theme.card}
          stroke-opacity={0.3}
          stroke-width={STROKE}
        />
        <circle
          class="progress-ring-fill"
          data-testid="progress-ring-fill"
          cx={VIEW / 2}
          cy={VIEW / 2}
          r={RADIUS}
          fill="none"
          stroke={theme.card}
          stroke-width={STROKE}
          stroke-linecap="butt"
          stroke-dasharray={CIRCUMFERENCE}
          style={s.fill(CIRCUMFERENCE, durationMs)}
        />
      </svg>
      <div style={s.content}>{children}</div>
    </div>
  );
}
