import type { CSSProperties } from 'preact';
import { theme } from '../../ui/theme/theme';
import { halfPx } from '../../ui';

const side: CSSProperties = { display: 'flex', alignItems: 'center' };

/** The navigation bar's look, in half-pixel units. */
export const navbarStyles = {
  /** Reaching up under the status area, `topInset` layout pixels high. */
  bar: (topInset: number): CSSProperties => ({
    background: theme.theme,
    color: theme.navbarText,
    paddingTop: `${topInset}px`,
    fontFamily: theme.fontFamily,
  }),
  // Two equal sides, each at least as wide as its button, keep the title in the middle; the
  // title takes all the rest, so that large text still fits at 320 wide.
  row: {
    display: 'grid',
    gridTemplateColumns: 'minmax(max-content, 1fr) auto minmax(max-content, 1fr)',
    height: halfPx(93),
    padding: `0 ${halfPx(24)}`,
  },
  start: side,
  end: { ...side, justifyContent: 'flex-end' },
  back: (hidden: boolean): CSSProperties => ({
    width: halfPx(40),
    height: halfPx(40),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 'none',
    background: 'none',
    visibility: hidden ? 'hidden' : 'visible',
  }),
  // A title longer than the room ends in an ellipsis instead of running under the buttons.
  title: (transparent: boolean): CSSProperties => ({
    minWidth: 0,
    alignSelf: 'center',
    textAlign: 'center',
    margin: 0,
    fontSize: halfPx(36),
    fontWeight: 500,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color: transparent ? 'transparent' : theme.navbarText,
  }),
  right: {
    border: 'none',
    background: 'none',
    color: theme.navbarText,
    fontSize: halfPx(28),
    padding: 0,
  },
} satisfies Record<string, CSSProperties | ((flag: never) => CSSProperties)>;
