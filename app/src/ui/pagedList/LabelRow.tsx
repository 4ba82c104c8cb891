import type { ComponentChildren } from 'preact';
import { theme } from '../theme/theme';
import { designPx } from '../units';

export interface LabelRowProps {
  title: ComponentChildren;
  date: ComponentChildren;
  /** The signed amount, drawn in the money colour. */
  right: ComponentChildren;
}

/** One amount row of the earnings lists: title over date on the left, the amount on the right. */
export function LabelRow({ title, date, right }: LabelRowProps) {
  return (
    <div
      role="listitem"
      style={{
        // 60 high as drawn; larger text grows the row instead of running over its divider.
        minHeight: designPx(60),
        boxSizing: 'border-box',
        padding: `${designPx(8)} ${designPx(20)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: designPx(10),
        background: theme.card,
        borderBottom: `1px solid ${theme.divider}`,
        fontFamily: theme.fontFamily,
      }}
    >
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: designPx(14), color: theme.textPrimary }}>{title}</div>
        <div style={{ fontSize: designPx(10), color: theme.textHint, marginTop: designPx(4) }}>
          {date}
        </div>
      </div>
      <div style={{ fontSize: designPx(14), color: theme.money, whiteSpace: 'nowrap' }}>
        {right}
      </div>
    </div>
  );
}
