import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/** The waiting panel's look, in design pixels. */
export const waitingStyles = {
  panel: {
    background: theme.card,
    margin: `${designPx(10)} 0`,
    padding: `${designPx(20)} ${designPx(30)}`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  },
  picture: { width: designPx(40), height: designPx(40) },
  headline: {
    margin: `${designPx(10)} 0 ${designPx(6)}`,
    fontSize: designPx(16),
    fontWeight: 'bold',
    color: theme.textPrimary,
  },
  text: { margin: 0, fontSize: designPx(13), color: theme.textSecondary },
  remaining: { color: theme.theme, fontWeight: 'bold', whiteSpace: 'pre' },
  track: {
    width: '100%',
    height: designPx(4),
    borderRadius: designPx(2),
    background: theme.track,
    overflow: 'hidden',
    marginTop: designPx(12),
  },
  /** The part of the wait that has passed, in per cent. */
  fill: (percent: number): CSSProperties => ({
    width: `${percent}%`,
    height: '100%',
    borderRadius: designPx(2),
    background: theme.theme,
    transition: 'width 0.3s',
  }),
} satisfies Record<string, CSSProperties | ((percent: number) => CSSProperties)>;
