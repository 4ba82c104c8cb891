import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/** The bars fixed over the list, in design pixels: the list starts below them. */
export const STATE_TABS_HEIGHT = 50;
export const SUB_STATE_BAR_HEIGHT = 50;

/** The sale progress tab's look, in design pixels. */
export const saleProgressStyles = {
  tab: { background: theme.pageGround, minHeight: '100vh' },
  stateTabs: {
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 5,
    height: designPx(STATE_TABS_HEIGHT),
    display: 'flex',
    background: theme.card,
    borderBottom: `1px solid ${theme.divider}`,
    fontFamily: theme.fontFamily,
  },
  /** A state's title, the active one bold in the theme colour. */
  stateTab: (active: boolean): CSSProperties => ({
    flex: 1,
    position: 'relative',
    border: 'none',
    background: 'none',
    padding: 0,
    fontFamily: 'inherit',
    fontSize: designPx(14),
    fontWeight: active ? 'bold' : 'normal',
    color: active ? theme.theme : theme.textPrimary,
  }),
  activeMark: {
    position: 'absolute',
    left: '50%',
    bottom: 0,
    width: designPx(24),
    height: designPx(3),
    marginLeft: designPx(-12),
    borderRadius: designPx(2),
    background: theme.theme,
  },
  subStateBar: {
    position: 'fixed',
    top: designPx(STATE_TABS_HEIGHT),
    left: 0,
    right: 0,
    zIndex: 5,
    height: designPx(SUB_STATE_BAR_HEIGHT),
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${designPx(15)}`,
    background: theme.pageGround,
    fontFamily: theme.fontFamily,
  },
  subStateTabs: {
    flex: 1,
    display: 'flex',
    height: designPx(30),
    border: `1px solid ${theme.theme}`,
    borderRadius: designPx(4),
    overflow: 'hidden',
    background: theme.card,
  },
  /** A segment: filled when active, a rule before every one but the first. */
  subStateTab: (active: boolean, first: boolean): CSSProperties => ({
    flex: 1,
    border: 'none',
    borderLeft: first ? 'none' : `1px solid ${theme.theme}`,
    padding: 0,
    fontFamily: 'inherit',
    fontSize: designPx(13),
    background: active ? theme.theme : theme.card,
    color: active ? theme.card : theme.theme,
  }),
} satisfies Record<string, CSSProperties | ((...flags: boolean[]) => CSSProperties)>;
