import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/** The map picker's look, in design pixels. */
export const amapStyles = {
  page: {
    position: 'relative',
    height: '100vh',
    overflow: 'hidden',
    display: 'flex',
    flexDirection: 'column',
    background: theme.card,
    fontFamily: theme.fontFamily,
  },
  searchBar: {
    height: designPx(50),
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: theme.card,
    borderBottom: `1px solid ${theme.divider}`,
    boxSizing: 'border-box',
  },
  input: {
    height: designPx(30),
    width: `calc(100vw - ${designPx(74)})`,
    border: 'none',
    borderRadius: designPx(15),
    background: theme.pageGround,
    color: theme.textPrimary,
    fontSize: designPx(14),
    textAlign: 'center',
    outline: 'none',
    padding: `0 ${designPx(12)}`,
    boxSizing: 'border-box',
  },
  map: { height: `calc(60vh - ${designPx(50)})`, flex: 'none' },
  // Over the map and the list, which stay laid out so the map has its size once it loads.
  unavailable: {
    position: 'absolute',
    top: designPx(50),
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
    background: theme.card,
    padding: `${designPx(40)} ${designPx(30)}`,
    textAlign: 'center',
    fontSize: designPx(14),
    color: theme.textSecondary,
  },
  results: { height: '38vh', flex: 'none', overflowY: 'auto', WebkitOverflowScrolling: 'touch' },
  // Over the map and the list until the position or its failure arrives.
  locating: {
    position: 'absolute',
    top: designPx(50),
    left: 0,
    right: 0,
    zIndex: 1,
    padding: `${designPx(12)} ${designPx(16)}`,
    background: theme.card,
    borderBottom: `1px solid ${theme.divider}`,
    textAlign: 'center',
    fontSize: designPx(14),
    color: theme.textSecondary,
  },
} satisfies Record<string, CSSProperties>;
