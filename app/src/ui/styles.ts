import type { CSSProperties } from 'preact';
import { theme } from './theme/theme';
import { designPx, halfPx, lengthIn, type Unit } from './units';

/**
 * The properties that place a box in its screen's layout and say nothing of its look: what a
 * screen may hand a kit component.
 */
export type LayoutStyle = Pick<
  CSSProperties,
  | 'margin'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'flex'
  | 'flexShrink'
  | 'flexGrow'
  | 'alignSelf'
  | 'width'
>;

export type Justify =
  'flex-start' | 'flex-end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';

function styleFunctions(unit: Unit) {
  return {
    /** Items in a row, centred on the cross axis. */
    flexRow: (justify: Justify = 'flex-start'): CSSProperties => ({
      display: 'flex',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: justify,
    }),
    /** A non-repeating centred background picture, scaled to sizeX × sizeY or to fit. */
    backgroundPicture: (
      picture: string,
      width: number | string,
      height?: number | string,
      sizeX?: number | string,
      sizeY?: number | string,
    ): CSSProperties => ({
      backgroundImage: `url("${picture}")`,
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      width: lengthIn(unit, width),
      height: lengthIn(unit, height ?? width),
      backgroundSize:
        sizeX !== undefined && sizeY !== undefined
          ? `${lengthIn(unit, sizeX)} ${lengthIn(unit, sizeY)}`
          : 'contain',
    }),
  };
}

/** Style functions in design pixels (screens). */
export const designStyles = styleFunctions(designPx);
/** Style functions in half-pixel units (shell-level pieces). */
export const halfStyles = styleFunctions(halfPx);

export const flexRowStyle = designStyles.flexRow;
export const backgroundPictureStyle = designStyles.backgroundPicture;
export const flexRowStyleHalf = halfStyles.flexRow;
export const backgroundPictureStyleHalf = halfStyles.backgroundPicture;

/** A screen's page: the whole height, on the card colour or the page ground, in the theme's font. */
export const pageStyle = (ground: 'card' | 'pageGround'): CSSProperties => ({
  minHeight: '100vh',
  background: theme[ground],
  fontFamily: theme.fontFamily,
});

/** One line of text that takes the room left in a row and ends in an ellipsis when too long. */
export const ellipsisLine: CSSProperties = {
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
};

/** Read by screen readers, drawn nowhere: words that a picture or a mark stands for. */
export const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};
