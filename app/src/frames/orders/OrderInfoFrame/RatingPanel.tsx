import { designPx, PrimaryButton } from '../../../ui';
import { NOTE_MAX } from './cancelReasons';
import { ratingStyles as s } from './ratingStyles';
import { StarRating } from './StarRating';

/**
 * Each name is also the name of the panel's score prop, which lets a row look up its own value.
 */
export type ScoreName = 'speed' | 'standard' | 'attitude';

export interface RatingPanelProps {
  title: string;
  speed: number;
  standard: number;
  attitude: number;
  advise: string;
  /**
   * Only disables the submit button; stars and comment stay editable while it is false.
   */
  canSubmit: boolean;
  onScore?: (name: ScoreName, score: number) => void;
  /**
   * Gets the text already cut to NOTE_MAX, whatever the field's own maxLength let through.
   */
  onAdvise?: (text: string) => void;
  /** With it the panel is the form; without it, read-only. */
  onSubmit?: () => void | Promise<void>;
}

/**
 * The rows appear in this order. The full-width colon belongs to the visible label and is taken
 * off for the stars' accessible name.
 */
const SCORES: ReadonlyArray<[ScoreName, string]> = [
  ['speed', '到达速度：'],
  ['standard', '专业水平：'],
  ['attitude', '服务态度：'],
];

/** The panel's title between two rules. */
function RatingTitle({ title }: { title: string }) {
  const rule = <span aria-hidden="true" style={s.rule} />;
  return (
    <h2 style={s.title}>
      {rule}
      {title}
      {rule}
    </h2>
  );
}

/** The three scores and the comment: the rating form, or the rating already given. */
export function RatingPanel(props: RatingPanelProps) {
  const { title, advise, canSubmit, onScore, onAdvise, onSubmit } = props;
  const readOnly = !onSubmit;
  return (
    <section aria-label={title} style={s.panel}>
      <RatingTitle title={title} />
      <div style={s.scores}>
        {SCORES.map(([name, label]) => (
          // One a line: five thumb-sized stars leave no room for a second score beside them.
          <div key={name} style={s.score}>
            <span>{label}</span>
            <StarRating
              label={label.replace('：', '')}
              score={props[name]}
              onChange={readOnly ? undefined : (score) => onScore?.(name, score)}
            />
          </div>
        ))}
      </div>
      <textarea
        aria-label="评价"
        rows={3}
        maxLength={NOTE_MAX}
        disabled={readOnly}
        placeholder={readOnly ? undefined : '还想说点啥？写在这里吧!'}
        value={readOnly ? `评价：${advise}` : advise}
        onInput={(event) => onAdvise?.(event.currentTarget.value.slice(0, NOTE_MAX))}
        style={s.comment(readOnly)}
      />
      {onSubmit && (
        <PrimaryButton
          onClick={onSubmit}
          disabled={!canSubmit}
          layout={{ marginTop: designPx(15) }}
        >
          提交评价
        </PrimaryButton>
      )}
    </section>
  );
}
