/*
 * Holds the inline styles shared by the parts of the tab, with sizes passed through designPx.
 * Several entries work only as pairs. The header's bottom padding of 44 makes room for the box,
 * whose top margin of -28 pulls it up over the blue, leaving 44 - 28 = 16 between the header's
 * content and the box. cellPlace is the positioned parent that cellChange is placed against, and
 * the box clips whatever sticks out of it. The `minWidth: 0` entries let flex items shrink below
 * their text width, which cutting off a long name or figure depends on.
 */
import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/**
 * Removes the browser's own button look. Colour and font must be inherited explicitly, since
 * browsers give buttons their own. `cell` spreads this first, so its own padding of 14 wins over
 * the 0 here; with the spread last, that padding would be lost.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  color: 'inherit',
  font: 'inherit',
};

/** Sizes of the personal centre, in design pixels. */
export const centreStyles = {
  tab: {
    minHeight: '100vh',
    boxSizing: 'border-box',
    paddingBottom: designPx(70),
    background: theme.pageGround,
    fontFamily: theme.fontFamily,
  },
  header: {
    display: 'flex',
    alignItems: 'center',
    gap: designPx(14),
    padding: `${designPx(24)} ${designPx(20)} ${designPx(44)}`,
    background: theme.theme,
    color: theme.navbarText,
  },
  avatarButton: { flex: 'none' },
  avatar: { display: 'block', width: designPx(64), height: designPx(64), borderRadius: '50%' },
  identity: { minWidth: 0, flex: 1 },
  nameLine: { display: 'flex', alignItems: 'center', gap: designPx(6), minWidth: 0 },
  // A white disc, so the mark reads on the theme blue of the header.
  sexBadge: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: designPx(20),
    height: designPx(20),
    borderRadius: '50%',
    background: theme.card,
  },
  sex: { display: 'block', width: designPx(14), height: designPx(14) },
  phone: { margin: `${designPx(6)} 0 0`, fontSize: designPx(14) },
  box: {
    display: 'flex',
    margin: `-${designPx(28)} ${designPx(15)} ${designPx(12)}`,
    background: theme.card,
    borderRadius: designPx(8),
    overflow: 'hidden',
  },
  cell: {
    ...plainButton,
    flex: 1,
    minWidth: 0,
    padding: `${designPx(14)} 0`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: designPx(4),
  },
  cellDivider: { width: '1px', margin: `${designPx(14)} 0`, background: theme.divider },
  cellPlace: { flex: 1, minWidth: 0, display: 'flex', position: 'relative' },
  // Over the cell's corner: the change never moves the figure.
  cellChange: {
    position: 'absolute',
    top: designPx(8),
    right: designPx(10),
    fontSize: designPx(12),
    color: theme.moneyStrong,
    whiteSpace: 'nowrap',
  },
  cellValue: {
    fontSize: designPx(20),
    fontWeight: 'bold',
    color: theme.money,
    maxWidth: '90%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  cellLabel: { fontSize: designPx(12), color: theme.textSecondary },
  menu: {
    margin: `${designPx(12)} ${designPx(15)} 0`,
    borderRadius: designPx(8),
    overflow: 'hidden',
  },
  menuAfterBox: { marginTop: 0 },
  /** The mark of a menu entry with news. */
  redDot: {
    display: 'inline-block',
    width: designPx(8),
    height: designPx(8),
    marginLeft: designPx(6),
    borderRadius: '50%',
    background: theme.error,
    verticalAlign: 'middle',
  },
} satisfies Record<string, CSSProperties>;
