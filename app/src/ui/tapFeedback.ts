import './tapFeedback.css';

/** Class of text and icon buttons: they dim while pressed. */
export const TAP_CLASS = 'hz-tap';
/** Class of filled buttons: they darken while pressed. */
export const PRESS_CLASS = 'hz-press';
/** Class of text inputs whose placeholder colour comes from `placeholderColour`. */
export const INPUT_CLASS = 'hz-input';

/** The style property that hands an input's placeholder its colour. */
export const placeholderColour = (colour: string) => ({ '--hz-placeholder': colour });
