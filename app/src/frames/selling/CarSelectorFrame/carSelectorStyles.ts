import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/** The bar over the catalogue, in design pixels: the catalogue starts below it. */
export const BAR_HEIGHT = 44;

/** The car chooser's look, in design pixels. */
export const carSelectorStyles = {
  page: { fontFamily: theme.fontFamily },
  bar: {
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    height: designPx(BAR_HEIGHT),
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${designPx(16)}`,
    background: theme.card,
    borderBottom: `1px solid ${theme.divider}`,
  },
  back: { color: theme.theme, fontSize: designPx(15), textDecoration: 'none' },
} satisfies Record<string, CSSProperties>;
