/*
 * Inline styles for a page with a banner, an article of heading and paragraphs, and a hotline
 * whose number takes the theme's own colour; pixel lengths go through designPx, while 2em and 1.8
 * scale with the paragraph's font size.
 */
import type { CSSProperties } from 'preact';
import { designPx, pageStyle, theme } from '../../../ui';

export const aboutStyles = {
  page: pageStyle('card'),
  banner: { display: 'block', width: '100%', height: designPx(170), objectFit: 'cover' },
  article: { padding: `${designPx(20)} ${designPx(20)} ${designPx(30)}` },
  heading: {
    margin: `0 0 ${designPx(12)}`,
    textAlign: 'center',
    fontSize: designPx(18),
    fontWeight: 600,
    color: theme.textPrimary,
  },
  paragraph: {
    margin: `0 0 ${designPx(10)}`,
    textAlign: 'justify',
    textIndent: '2em',
    fontSize: designPx(14),
    lineHeight: 1.8,
    color: theme.textSecondary,
  },
  hotline: {
    margin: `${designPx(20)} 0 0`,
    textAlign: 'center',
    fontSize: designPx(14),
    color: theme.textPrimary,
  },
  hotlineNumber: { color: theme.theme },
} satisfies Record<string, CSSProperties>;
