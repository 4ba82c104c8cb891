/*
 * Draws a row of joined segments in a bar fixed below the state tabs. It keeps no state and
 * reports a tap by index, leaving it to the parent to decide between a change and a refresh. The
 * outer element gives the bar its place and ground, the inner one the rounded frame around the
 * segments.
 */
import { designPx, TAP_CLASS, theme } from '../../../ui';
import { STATE_TABS_HEIGHT } from './StateTabs';

export interface SubStateTabsProps {
  /**
   * Each text is also its button's key, so no two may be equal.
   */
  texts: readonly string[];
  activeIndex: number;
  /**
   * Called for the active segment too, unlike StateTabs, which has a separate callback for that.
   */
  onClick: (index: number) => void;
}

/**
 * Added to the list's top padding while this bar is shown, so the two stay in step.
 */
export const SUB_STATE_BAR_HEIGHT = 50;

/** The inspection steps as a segmented control, fixed right under the state tabs. */
export function SubStateTabs({ texts, activeIndex, onClick }: SubStateTabsProps) {
  return (
    <div
      style={{
        position: 'fixed',
        top: designPx(STATE_TABS_HEIGHT),
        left: 0,
        right: 0,
        zIndex: 5,
        height: designPx(SUB_STATE_BAR_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${designPx(15)}`,
        background: theme.pageGround,
        fontFamily: theme.fontFamily,
      }}
    >
      <div
        role="tablist"
        aria-label="检测进度"
        style={{
          flex: 1,
          display: 'flex',
          height: designPx(30),
          border: `1px solid ${theme.theme}`,
          borderRadius: designPx(4),
          overflow: 'hidden',
          background: theme.card,
        }}
      >
        {texts.map((text, index) => {
          const active = index === activeIndex;
          // A dividing line is drawn on the left from the second segment on; the first has the
          // frame's own border there. The active segment swaps the text and ground colours of the
          // others.
          return (
            <button
              key={text}
              type="button"
              role="tab"
              aria-selected={active}
              class={TAP_CLASS}
              onClick={() => onClick(index)}
              style={{
                flex: 1,
                border: 'none',
                borderLeft: index > 0 ? `1px solid ${theme.theme}` : 'none',
                padding: 0,
                fontFamily: 'inherit',
                fontSize: designPx(13),
                background: active ? theme.theme : theme.card,
                color: active ? theme.card : theme.theme,
              }}
            >
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
