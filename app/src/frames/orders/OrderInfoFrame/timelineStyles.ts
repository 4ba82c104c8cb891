import type { CSSProperties } from 'preact';
import { designPx, theme } from '../../../ui';

const entryColour = (current: boolean) => (current ? theme.timelineCurrent : theme.timelinePast);

/** The status log's look, in design pixels. */
export const timelineStyles = {
  section: { background: theme.card, padding: designPx(15) },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  /** The newest entry in the current colour, the others in the past one. */
  item: (current: boolean): CSSProperties => ({ display: 'flex', color: entryColour(current) }),
  when: {
    // At least the design's column; wider when large text needs it.
    minWidth: designPx(62),
    flex: 'none',
    fontSize: designPx(12),
    textAlign: 'right',
    whiteSpace: 'nowrap',
    lineHeight: 16 / 12,
  },
  rail: {
    width: designPx(30),
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  dot: (current: boolean): CSSProperties => ({
    width: designPx(9),
    height: designPx(9),
    borderRadius: '50%',
    background: entryColour(current),
    marginTop: designPx(4),
  }),
  line: { flex: 1, width: '1px', background: theme.timelinePast },
  body: { flex: 1, minWidth: 0, paddingBottom: designPx(16) },
  title: { fontSize: designPx(16), lineHeight: 18 / 16 },
  description: { fontSize: designPx(12), marginTop: designPx(4) },
  toggleIcon: { width: designPx(12), height: designPx(12) },
} satisfies Record<string, CSSProperties | ((current: boolean) => CSSProperties)>;
