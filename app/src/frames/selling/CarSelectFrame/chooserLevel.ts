/** The chooser's levels; "model" is the series level. */
export type ChooserLevel = 'car' | 'model' | 'year';

const LEVEL_WORD: Record<ChooserLevel, string> = {
  car: '品牌',
  model: '车型',
  year: '年份',
};

export function levelTitle(level: ChooserLevel): string {
  return `选择${LEVEL_WORD[level]}`;
}
