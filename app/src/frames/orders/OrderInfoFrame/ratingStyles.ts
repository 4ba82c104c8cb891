import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';
import { noteBox } from './detailStyles';

/** Each star's tap target: a thumb's width, narrower (never under 24 px) where a line is short. */
const TARGET = '44px';
const SMALLEST_TARGET = '24px';

/** The rating panel's look, in design pixels. */
export const ratingStyles = {
  panel: {
    background: theme.card,
    margin: `${designPx(10)} 0`,
    padding: designPx(15),
    fontFamily: theme.fontFamily,
  },
  rule: { width: designPx(30), height: '1px', background: theme.textHint },
  title: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: designPx(10),
    margin: `0 0 ${designPx(15)}`,
    fontSize: designPx(15),
    fontWeight: 'normal',
    color: theme.textPrimary,
  },
  scores: {
    display: 'flex',
    flexWrap: 'wrap',
    rowGap: designPx(4),
    columnGap: designPx(8),
    fontSize: designPx(13),
    color: theme.textSecondary,
  },
  score: {
    display: 'flex',
    alignItems: 'center',
    whiteSpace: 'nowrap',
    width: '100%',
  },
  /** The comment: greyed once given. */
  comment: (readOnly: boolean): CSSProperties => ({
    ...noteBox,
    marginTop: designPx(15),
    color: readOnly ? theme.textSecondary : theme.textPrimary,
  }),
  stars: { display: 'flex', minWidth: 0, flexShrink: 1 },
  star: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    // A width of its own, not only a basis: the group is as wide as its stars' widths.
    flex: '0 1 auto',
    width: TARGET,
    minWidth: SMALLEST_TARGET,
    height: TARGET,
    border: 'none',
    background: 'none',
    padding: 0,
    lineHeight: 0,
  },
  starPicture: { width: designPx(20), height: designPx(20) },
} satisfies Record<string, CSSProperties | ((readOnly: boolean) => CSSProperties)>;
