/*
 * Draws a radio group that keeps no choice itself: the parent passes `value` and updates it from
 * `onChange`.
 */
import { TextButton } from '../../../ui';
import { cancelStyles as s } from './cancelStyles';

export interface PillOption {
  label: string;
  /**
   * Must differ between options, as it is both the list key and what marks the chosen pill.
   */
  value: number;
}

export interface ReasonPillsProps {
  label: string;
  /**
   * Read-only, so a constant list declared `as const` fits.
   */
  options: readonly PillOption[];
  value: number;
  onChange: (value: number) => void;
}

/** One choice among a few, as pills that wrap in rows: the chosen one filled, others outlined. */
export function ReasonPills({ label, options, value, onChange }: ReasonPillsProps) {
  return (
    <div role="radiogroup" aria-label={label} style={s.pills}>
      <div style={s.pillsLabel}>{label}</div>
      <div style={s.pillRows}>
        {options.map((option) => {
          // A `value` that matches no option leaves all pills unchosen.
          const chosen = option.value === value;
          return (
            <TextButton
              key={option.value}
              role="radio"
              aria-checked={chosen}
              outline="solid"
              shape="pill"
              size="medium"
              selected={chosen}
              onClick={() => onChange(option.value)}
            >
              {option.label}
            </TextButton>
          );
        })}
      </div>
    </div>
  );
}
