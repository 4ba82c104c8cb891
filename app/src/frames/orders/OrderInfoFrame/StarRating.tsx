import { TAP_CLASS } from '../../../ui';
import emptyStar from '../../../static/check.png';
import filledStar from '../../../static/checked.png';
import { ratingStyles as s } from './ratingStyles';

export const MAX_STARS = 5;

export interface StarRatingProps {
  score: number;
  /** Without it the stars only show the score. */
  onChange?: (score: number) => void;
  label: string;
}

/** The score after a tap on star k (from 1): k, so a score once set never goes back to 0. */
export const scoreAfterTap = (k: number) => Math.min(Math.max(Math.round(k), 1), MAX_STARS);

/** Five stars, the first `score` of them filled; tapping the k-th sets the score to k. */
export function StarRating({ score, onChange, label }: StarRatingProps) {
  const readOnly = !onChange;
  return (
    <div role="radiogroup" aria-label={label} aria-readonly={readOnly} style={s.stars}>
      {Array.from({ length: MAX_STARS }, (_, index) => {
        const k = index + 1;
        return (
          <button
            key={k}
            type="button"
            role="radio"
            aria-checked={k === score}
            aria-label={`${k}星`}
            aria-disabled={readOnly}
            class={readOnly ? undefined : TAP_CLASS}
            onClick={() => onChange?.(scoreAfterTap(k))}
            style={s.star}
          >
            <img
              src={k <= score ? filledStar : emptyStar}
              alt=""
              data-filled={k <= score}
              style={s.starPicture}
            />
          </button>
        );
      })}
    </div>
  );
}
