import sheet from './tapFeedback.css?inline';

// The kit is built into the runtime file every page shares, and no page links that file's style
// sheet: the rules go into each document by script, once.
const SHEET_ID = 'hz-tap-feedback';
if (typeof document !== 'undefined' && !document.getElementById(SHEET_ID)) {
  const style = document.createElement('style');
  style.id = SHEET_ID;
  style.textContent = sheet;
  document.head.append(style);
}

/** Class of text and icon buttons: they dim while pressed. */
export const TAP_CLASS = 'hz-tap';
/**
 * Class of controls drawn smaller than a finger (a bar's arrow, a link in a line): their hit area
 * reaches 44 × 44 around the drawing, which keeps its size and place. Add it beside TAP_CLASS.
 */
export const HIT_CLASS = 'hz-hit';
/** Class of filled buttons: they darken while pressed. */
export const PRESS_CLASS = 'hz-press';
/** Class of text inputs whose placeholder colour comes from `placeholderColour`. */
export const INPUT_CLASS = 'hz-input';

/** The style property that hands an input's placeholder its colour. */
export const placeholderColour = (colour: string) => ({ '--hz-placeholder': colour });
