import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';
import { noteBox } from './detailStyles';

/** The cancel sheet's look, in design pixels. */
export const cancelStyles = {
  head: {
    position: 'relative',
    height: designPx(48),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottom: `1px solid ${theme.divider}`,
  },
  closePicture: { width: designPx(16), height: designPx(16) },
  title: { margin: 0, fontSize: designPx(16), color: theme.textPrimary },
  body: { padding: `0 ${designPx(15)}` },
  note: { ...noteBox, color: theme.textPrimary },
  pills: { padding: `${designPx(10)} ${designPx(15)}` },
  pillsLabel: { fontSize: designPx(14), color: theme.textPrimary, marginBottom: designPx(10) },
  pillRows: { display: 'flex', flexWrap: 'wrap', gap: designPx(10) },
} satisfies Record<string, CSSProperties>;
