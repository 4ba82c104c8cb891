/*
 * Holds the bank card page's styles: a full-height background, side padding and button spacing.
 */
import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

export const bankInfoStyles = {
  page: { minHeight: '100vh', background: theme.card },
  rows: { padding: `0 ${designPx(16)}` },
  bar: { padding: `${designPx(30)} ${designPx(20)}` },
} satisfies Record<string, CSSProperties>;
