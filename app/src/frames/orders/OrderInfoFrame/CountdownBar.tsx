/*
 * Draws the progress of a wait as a filled track. countdownFill turns the two numbers into a
 * percentage, which sets both the width and the value announced to screen readers.
 */
import { designPx, theme } from '../../../ui';
import { countdownFill } from './waitRules';

export interface CountdownBarProps {
  remaining: number;
  total: number;
}

/** How much of the wait has passed, as a rounded bar; nothing outside a wait. */
export function CountdownBar({ remaining, total }: CountdownBarProps) {
  const fill = countdownFill(remaining, total);
  // Compare with null and not for falsiness: a fill of 0 is an empty bar that still has to be
  // drawn.
  if (fill === null) return null;
  return (
    <div
      role="progressbar"
      aria-label="等待进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill)}
      style={{
        width: '100%',
        height: designPx(4),
        borderRadius: designPx(2),
        background: theme.track,
        overflow: 'hidden',
        marginTop: designPx(12),
      }}
    >
      <div
        style={{
          width: `${fill}%`,
          height: '100%',
          borderRadius: designPx(2),
          background: theme.theme,
          transition: 'width 0.3s',
        }}
      />
    </div>
  );
}
