/*
 * Keeps the inline styles for the withdrawal screen in one object, with lengths scaled by
 * `designPx` and colours taken from `theme`. `satisfies` checks the entries as CSS while the
 * object keeps its exact keys for callers.
 */
import type { CSSProperties } from 'preact';
import { designPx, pageStyle, theme } from '../../../ui';

export const withdrawalStyles = {
  page: pageStyle('pageGround'),
  scroll: { background: theme.pageGround },
  picture: { width: designPx(45), height: designPx(18), flex: 'none' },
  footer: {
    display: 'flex',
    justifyContent: 'flex-end',
    padding: `${designPx(8)} ${designPx(10)}`,
  },
  /** Written over the outlined kit button. */
  rebate: {
    display: 'flex',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: designPx(4),
    margin: `${designPx(8)} 0 0`,
    fontSize: designPx(12),
    color: theme.textSecondary,
  },
  money: { color: theme.moneyStrong, fontWeight: 'bold' },
} satisfies Record<string, CSSProperties>;
