import { theme } from '../theme/theme';
import { designPx } from '../units';

/**
 * The order card's look as one style sheet of classes instead of style objects on every
 * element: a page of twenty cards then sets no style property one by one. Written from the
 * theme, so the palette keeps one owner.
 */
export const CARD = {
  root: 'hz-card',
  head: 'hz-card-head',
  number: 'hz-card-number',
  date: 'hz-card-date',
  body: 'hz-card-body',
  picture: 'hz-card-picture',
  text: 'hz-card-text',
  title: 'hz-card-title',
  foot: 'hz-card-foot',
  mark: 'hz-card-mark',
  /** The look of a "new" mark, on cards and wherever else an order's news is marked. */
  newMark: 'hz-new',
  status: 'hz-status',
  statusPicture: 'hz-status-picture',
} as const;

const SHEET = `
.${CARD.root} {
  background: ${theme.card};
  margin-bottom: ${designPx(5)};
  font-family: ${theme.fontFamily};
  /* Out of sight a card is laid out only when it comes near: an appended page costs the
     cards on screen, not all twenty. The size stands in until it was drawn once. */
  content-visibility: auto;
  contain-intrinsic-size: auto 130px;
  position: relative;
}
.${CARD.mark} { position: absolute; right: ${designPx(10)}; bottom: ${designPx(10)}; }
.${CARD.newMark} {
  padding: 0 ${designPx(6)};
  border-radius: ${designPx(8)};
  background: ${theme.moneyStrong};
  color: ${theme.card};
  font-size: ${designPx(11)};
  line-height: ${designPx(16)};
  white-space: nowrap;
}
.${CARD.head} {
  /* 34 high, as the design has it, until two lines need more. */
  min-height: calc(${designPx(34)} - ${designPx(8)});
  padding: ${designPx(4)} ${designPx(10)};
  display: flex;
  flex-wrap: wrap;
  align-items: center;
  justify-content: space-between;
  column-gap: ${designPx(8)};
  font-size: ${designPx(12)};
  color: ${theme.textSecondary};
  border-bottom: 1px solid ${theme.divider};
}
.${CARD.number} { min-width: 0; overflow-wrap: anywhere; }
.${CARD.date} { white-space: nowrap; }
.${CARD.body} { display: flex; padding: ${designPx(10)}; gap: ${designPx(10)}; }
.${CARD.picture} {
  width: ${designPx(105)};
  height: ${designPx(70)};
  flex: none;
  background: ${theme.pageGround};
  overflow: hidden;
}
.${CARD.text} { width: ${designPx(223)}; min-width: 0; }
.${CARD.title} {
  margin: 0;
  font-size: ${designPx(12)};
  font-weight: bold;
  /* A ratio, not a length: the lines grow with the text. */
  line-height: ${16 / 12};
  color: ${theme.textPrimary};
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  overflow: hidden;
  word-break: break-all;
}
.${CARD.foot} { border-top: 1px solid ${theme.divider}; }
.${CARD.status} { font-size: ${designPx(12)}; color: ${theme.textSecondary}; }
.${CARD.statusPicture} { height: ${designPx(18)}; margin: ${designPx(6)} 0; }
.${CARD.statusPicture} img { height: ${designPx(18)}; display: block; }
`;

let written = false;

/** Puts the sheet into the page once, before the first card is drawn. */
export function writeOrderCardSheet(doc: Document = document): void {
  if (written) return;
  written = true;
  const style = doc.createElement('style');
  style.textContent = SHEET;
  doc.head.appendChild(style);
}
