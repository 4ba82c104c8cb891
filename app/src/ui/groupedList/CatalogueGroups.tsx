/*
 * Draws grouped records as headed sections of buttons and hands the tapped record back whole
 * through onChoose. It keeps no state; groupRef passes each section's element to the caller, which
 * can then scroll to a heading.
 */
import { designPx } from '../units';
import { theme } from '../theme/theme';
import type { ListGroup } from './listGroup';
import './catalogueList.css';

export interface CatalogueGroupsProps<T extends { name: string }> {
  groups: ListGroup<T>[];
  onChoose(record: T): void;
  /** Leaves room at the right for the letter index. */
  withIndexSpace?: boolean;
  /**
   * Called with null when a section goes away, and also on a redraw, because the inline ref is a
   * new function each time; the element follows again right after.
   */
  groupRef?(heading: string, element: HTMLElement | null): void;
  /** Space kept above a group scrolled to, under a fixed bar. */
  scrollMarginTop?: string;
}

/** A heading row per group, then one tappable row per record showing its name. */
export function CatalogueGroups<T extends { name: string }>({
  groups,
  onChoose,
  withIndexSpace = false,
  groupRef,
  scrollMarginTop,
}: CatalogueGroupsProps<T>) {
  // Headings and rows share this padding so their texts line up. The 36 on the right clears the
  // letter column, 28 design pixels wide, with 8 to spare.
  const rowPadding = `0 ${designPx(withIndexSpace ? 36 : 16)} 0 ${designPx(16)}`;
  // Group keys include the position, so two groups may carry the same heading; records are keyed
  // by position alone, so equal names do not clash.
  return (
    <div
      style={{
        background: theme.card,
        fontFamily: theme.fontFamily,
        '--catalogue-pressed': theme.divider,
      }}
    >
      {groups.map((group, groupIndex) => (
        <section
          key={`${groupIndex}:${group.heading}`}
          ref={(element) => groupRef?.(group.heading, element)}
          aria-label={group.heading}
          style={scrollMarginTop ? { scrollMarginTop } : undefined}
        >
          <h2
            style={{
              margin: 0,
              padding: rowPadding,
              height: designPx(28),
              lineHeight: designPx(28),
              fontSize: designPx(13),
              fontWeight: 'normal',
              color: theme.textHint,
              background: theme.pageGround,
            }}
          >
            {group.heading}
          </h2>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {group.records.map((record, index) => (
              <li key={index}>
                <button
                  type="button"
                  class="catalogue-row"
                  onClick={() => onChoose(record)}
                  style={{
                    padding: rowPadding,
                    height: designPx(48),
                    fontSize: designPx(15),
                    color: theme.textPrimary,
                    borderBottom: `1px solid ${theme.divider}`,
                  }}
                >
                  {record.name}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  );
}
