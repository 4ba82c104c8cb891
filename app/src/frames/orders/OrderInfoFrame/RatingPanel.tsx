import { designPx, PrimaryButton, theme } from '../../../ui';
import { NOTE_MAX } from './cancelReasons';
import { StarRating } from './StarRating';

export type ScoreName = 'speed' | 'standard' | 'attitude';

export interface RatingPanelProps {
  title: string;
  speed: number;
  standard: number;
  attitude: number;
  advise: string;
  canSubmit: boolean;
  onScore?: (name: ScoreName, score: number) => void;
  onAdvise?: (text: string) => void;
  /** With it the panel is the form; without it, read-only. */
  onSubmit?: () => void | Promise<void>;
}

const SCORES: ReadonlyArray<[ScoreName, string]> = [
  ['speed', '到达速度：'],
  ['standard', '专业水平：'],
  ['attitude', '服务态度：'],
];

/** The panel's title between two rules. */
function RatingTitle({ title }: { title: string }) {
  const rule = (
    <span
      aria-hidden="true"
      style={{ width: designPx(30), height: '1px', background: theme.textHint }}
    />
  );
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: designPx(10),
        margin: `0 0 ${designPx(15)}`,
        fontSize: designPx(15),
        fontWeight: 'normal',
        color: theme.textPrimary,
      }}
    >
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
    <section
      aria-label={title}
      style={{
        background: theme.card,
        margin: `${designPx(10)} 0`,
        padding: designPx(15),
        fontFamily: theme.fontFamily,
      }}
    >
      <RatingTitle title={title} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          rowGap: designPx(4),
          columnGap: designPx(8),
          fontSize: designPx(13),
          color: theme.textSecondary,
        }}
      >
        {SCORES.map(([name, label]) => (
          // One a line: five thumb-sized stars leave no room for a second score beside them.
          <div
            key={name}
            style={{
              display: 'flex',
              alignItems: 'center',
              whiteSpace: 'nowrap',
              width: '100%',
            }}
          >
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
        style={{
          width: '100%',
          boxSizing: 'border-box',
          marginTop: designPx(15),
          padding: designPx(10),
          border: `1px solid ${theme.divider}`,
          borderRadius: designPx(4),
          background: theme.pageGround,
          fontFamily: 'inherit',
          fontSize: designPx(14),
          color: readOnly ? theme.textSecondary : theme.textPrimary,
          resize: 'none',
        }}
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
