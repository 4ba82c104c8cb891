import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

/** The box a merchant writes a note in: the cancel reason's, the rating's comment. */
export const noteBox: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: designPx(10),
  border: `1px solid ${theme.divider}`,
  borderRadius: designPx(4),
  background: theme.pageGround,
  fontFamily: 'inherit',
  fontSize: designPx(14),
  resize: 'none',
};

/** The order detail's own look, in design pixels. */
export const detailStyles = {
  /** The page, its foot kept clear of the safe area's bottom inset (layout pixels). */
  page: (bottomInset: number): CSSProperties => ({
    minHeight: '100vh',
    background: theme.pageGround,
    fontFamily: theme.fontFamily,
    paddingBottom: `calc(${designPx(20)} + ${bottomInset}px)`,
    boxSizing: 'border-box',
  }),
  inspectorRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: designPx(44),
    padding: `0 ${designPx(15)}`,
    marginBottom: designPx(10),
    background: theme.card,
    fontSize: designPx(14),
    color: theme.textPrimary,
  },
  service: { display: 'inline-flex', alignItems: 'center', gap: designPx(4) },
  servicePicture: { width: designPx(16), height: designPx(16) },
  serviceName: { color: theme.theme },
} satisfies Record<string, CSSProperties | ((bottomInset: number) => CSSProperties)>;
