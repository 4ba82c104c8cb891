import { countdownFill } from './waitRules';
import { waitingStyles as s } from './waitingStyles';

export interface CountdownBarProps {
  remaining: number;
  total: number;
}

/** How much of the wait has passed, as a rounded bar; nothing outside a wait. */
export function CountdownBar({ remaining, total }: CountdownBarProps) {
  const fill = countdownFill(remaining, total);
  if (fill === null) return null;
  return (
    <div
      role="progressbar"
      aria-label="等待进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill)}
      style={s.track}
    >
      <div style={s.fill(fill)} />
    </div>
  );
}
