/*
 * Shows the order's log as a list that starts collapsed to its newest entry and opens on a tap.
 * `Timeline` holds the expanded state and works out by position which entry is current, which are
 * new and where a connecting line goes; `TimelineItem` just draws the result. Entries must come
 * newest first, because index 0 is taken as the current one.
 */
import { useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';

import { designPx, NEW_MARK_CLASS, TextButton, theme } from '../../../ui';
import endPicture from '../../../static/end.png';
import startPicture from '../../../static/start.png';
import { timelineStyles as s } from './timelineStyles';

export interface TimelineEntry {
  date: string;
  time: string;
  title: string;
  /**
   * Can hold elements as well as text, such as a phone link before the words.
   */
  description: ComponentChildren;
}

export interface TimelineProps {
  entries: TimelineEntry[];
  /** How many of the newest entries came since the merchant last looked. */
  newEntries?: number;
}

/**
 * The text of the mark on entries the merchant has not seen yet.
 */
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

/**
 * Date and time stand left of the rail, the texts right of it. The rail is hidden from screen
 * readers, as dot and line are decoration.
 */
function TimelineItem({ entry, current, hasLine, isNew }: TimelineItemProps) {
  return (
    <li style={s.item(current)}>
      <div style={s.when}>
        <div>{entry.date}</div>
        <div>{entry.time}</div>
      </div>
      <div aria-hidden="true" style={s.rail}>
        <span style={s.dot(current)} />
        {hasLine && <span style={s.line} />}
      </div>
      <div style={s.body}>
        <div style={s.title}>
          {entry.title}
          {isNew && (
            <span class={NEW_MARK_CLASS} style={{ marginLeft: designPx(6) }}>
              {NEW_ENTRY_MARK}
            </span>
          )}
        </div>
        <div style={s.description}>{entry.description}</div>
      </div>
    </li>
  );
}

/** The order's status log, newest first: only the current entry until expanded. */
export function Timeline({ entries, newEntries = 0 }: TimelineProps) {
  const [expanded, setExpanded] = useState(false);
  // An empty log gives an empty list here, and the toggle appears from two entries on. With
  // `newEntries` 2, the collapsed list marks the one entry it shows, and expanding reveals the
  // second mark.
  const shown = expanded ? entries : entries.slice(0, 1);
  return (
    <section aria-label="订单进度" style={s.section}>
      <ol style={s.list}>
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
          <img src={expanded ? startPicture : endPicture} alt="" style={s.toggleIcon} />
        </TextButton>
      )}
    </section>
  );
}
