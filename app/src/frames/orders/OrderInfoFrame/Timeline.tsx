import { useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';

import { designPx, NEW_MARK_CLASS, TextButton, theme } from '../../../ui';
import endPicture from '../../../static/end.png';
import startPicture from '../../../static/start.png';

export interface TimelineEntry {
  date: string;
  time: string;
  title: string;
  description: ComponentChildren;
}

export interface TimelineProps {
  entries: TimelineEntry[];
  /** How many of the newest entries came since the merchant last looked. */
  newEntries?: number;
}

export const NEW_ENTRY_MARK = '新状态';

interface TimelineItemProps {
  entry: TimelineEntry;
  /** The newest entry, drawn in the current colour. */
  current: boolean;
  /** The line down to the next entry. */
  hasLine: boolean;
  /** Came since the merchant last looked. */
  isNew: boolean;
}

function TimelineItem({ entry, current, hasLine, isNew }: TimelineItemProps) {
  const colour = current ? theme.timelineCurrent : theme.timelinePast;
  return (
    <li style={{ display: 'flex', color: colour }}>
      <div
        style={{
          // At least the design's column; wider when large text needs it.
          minWidth: designPx(62),
          flex: 'none',
          fontSize: designPx(12),
          textAlign: 'right',
          whiteSpace: 'nowrap',
          lineHeight: 16 / 12,
        }}
      >
        <div>{entry.date}</div>
        <div>{entry.time}</div>
      </div>
      <div
        aria-hidden="true"
        style={{
          width: designPx(30),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            width: designPx(9),
            height: designPx(9),
            borderRadius: '50%',
            background: colour,
            marginTop: designPx(4),
          }}
        />
        {hasLine && <span style={{ flex: 1, width: '1px', background: theme.timelinePast }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: designPx(16) }}>
        <div style={{ fontSize: designPx(16), lineHeight: 18 / 16 }}>
          {entry.title}
          {isNew && (
            <span class={NEW_MARK_CLASS} style={{ marginLeft: designPx(6) }}>
              {NEW_ENTRY_MARK}
            </span>
          )}
        </div>
        <div style={{ fontSize: designPx(12), marginTop: designPx(4) }}>{entry.description}</div>
      </div>
    </li>
  );
}

/** The order's status log, newest first: only the current entry until expanded. */
export function Timeline({ entries, newEntries = 0 }: TimelineProps) {
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? entries : entries.slice(0, 1);
  return (
    <section aria-label="订单进度" style={{ background: theme.card, padding: designPx(15) }}>
      <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {shown.map((entry, index) => (
          <TimelineItem
            key={`${index}:${entry.date}${entry.time}`}
            entry={entry}
            current={index === 0}
            hasLine={expanded && index < shown.length - 1}
            isNew={index < newEntries}
          />
        ))}
      </ol>
      {entries.length > 1 && (
        <TextButton
          tone={theme.textSecondary}
          aria-expanded={expanded}
          size="small"
          onClick={() => setExpanded(!expanded)}
          layout={{ width: '100%', marginTop: designPx(6) }}
        >
          {expanded ? '收起全部' : '展开全部'}
          <img
            src={expanded ? startPicture : endPicture}
            alt=""
            style={{ width: designPx(12), height: designPx(12) }}
          />
        </TextButton>
      )}
    </section>
  );
}
