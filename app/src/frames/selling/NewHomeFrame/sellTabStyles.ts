import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

export const sellTabStyles = {
  tab: {
    minHeight: '100vh',
    boxSizing: 'border-box',
    padding: `${designPx(12)} ${designPx(15)} ${designPx(54)}`,
    background: theme.pageGround,
    fontFamily: theme.fontFamily,
  },
  header: {
    display: 'block',
    width: '100%',
    height: designPx(138),
    objectFit: 'cover',
    borderRadius: designPx(8),
  },
  banner: {
    display: 'block',
    width: designPx(345),
    maxWidth: '100%',
    height: designPx(96),
    margin: `${designPx(12)} auto 0`,
    objectFit: 'contain',
  },
  publishArea: {
    display: 'flex',
    justifyContent: 'center',
    padding: `${designPx(32)} 0 ${designPx(28)}`,
  },
  publishButton: {
    width: designPx(117),
    height: designPx(117),
    borderRadius: '50%',
    border: 'none',
    padding: 0,
    background: theme.themeGradient,
    color: theme.card,
    fontSize: designPx(22),
    fontWeight: 600,
    lineHeight: 1.3,
    letterSpacing: designPx(2),
    fontFamily: theme.fontFamily,
  },
  notice: {
    padding: `${designPx(14)} ${designPx(16)}`,
    borderRadius: designPx(8),
    background: theme.card,
  },
  noticeHeading: {
    margin: 0,
    fontSize: designPx(15),
    fontWeight: 600,
    color: theme.theme,
  },
  noticeText: {
    margin: `${designPx(6)} 0 0`,
    fontSize: designPx(13),
    lineHeight: 1.6,
    color: theme.textSecondary,
  },
  overlay: { display: 'flex', flexDirection: 'column', alignItems: 'center' },
  poster: {
    display: 'block',
    width: designPx(252),
    height: designPx(313),
    padding: 0,
    border: 'none',
    borderRadius: designPx(12),
    overflow: 'hidden',
    background: 'transparent',
  },
  posterPicture: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  /** Written over the bare kit button. */
  close: { marginTop: designPx(20) },
  closePicture: { display: 'block', width: '100%', height: '100%' },
} satisfies Record<string, CSSProperties>;
