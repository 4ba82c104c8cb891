/*
 * Draws the order list's state titles as a tab bar fixed to the top of the window. It holds no
 * state: the parent passes the active index and gets a tap back through one of two callbacks,
 * depending on whether the title was already active. The highlight moves only when the parent
 * passes a new index.
 */
import { designPx, TAP_CLASS, theme } from '../../../ui';
import { ORDER_LIST_TAB_TITLES } from '../../../domain/orderStates';

export interface StateTabsProps {
  /**
   * Position in ORDER_LIST_TAB_TITLES; an index outside it highlights nothing.
   */
  activeIndex: number;
  /**
   * Called for a title that is not the active one.
   */
  onIndexChange: (index: number) => void;
  /** A tap on the title already active. */
  onIndexNotChange: (index: number) => void;
}

/**
 * Also the top offset of the sub-state bar and part of the list's top padding, so a change here
 * moves all three together.
 */
export const STATE_TABS_HEIGHT = 50;

/** The five order states across the top of the frame; the active one in the theme colour. */
export function StateTabs({ activeIndex, onIndexChange, onIndexNotChange }: StateTabsProps) {
  return (
    <div
      role="tablist"
      aria-label="订单状态"
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 5,
        height: designPx(STATE_TABS_HEIGHT),
        display: 'flex',
        background: theme.card,
        borderBottom: `1px solid ${theme.divider}`,
        fontFamily: theme.fontFamily,
      }}
    >
      {ORDER_LIST_TAB_TITLES.map((title, index) => {
        const active = index === activeIndex;
        // The button is positioned so that the underline can be placed inside it: left at 50 % and
        // pulled back by 12, half its width of 24, which centres it under the title.
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={active}
            class={TAP_CLASS}
            onClick={() => (active ? onIndexNotChange(index) : onIndexChange(index))}
            style={{
              flex: 1,
              position: 'relative',
              border: 'none',
              background: 'none',
              padding: 0,
              fontFamily: 'inherit',
              fontSize: designPx(14),
              fontWeight: active ? 'bold' : 'normal',
              color: active ? theme.theme : theme.textPrimary,
            }}
          >
            {title}
            {active && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 0,
                  width: designPx(24),
                  height: designPx(3),
                  marginLeft: designPx(-12),
                  borderRadius: designPx(2),
                  background: theme.theme,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
