import { TAP_CLASS } from '../../../ui';
import { ORDER_LIST_TAB_TITLES } from '../../../domain/orderStates';
import { saleProgressStyles as s } from './saleProgressStyles';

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

/** The five order states across the top of the frame; the active one in the theme colour. */
export function StateTabs({ activeIndex, onIndexChange, onIndexNotChange }: StateTabsProps) {
  return (
    <div role="tablist" aria-label="订单状态" style={s.stateTabs}>
      {ORDER_LIST_TAB_TITLES.map((title, index) => {
        const active = index === activeIndex;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={active}
            class={TAP_CLASS}
            onClick={() => (active ? onIndexNotChange(index) : onIndexChange(index))}
            style={s.stateTab(active)}
          >
            {title}
            {active && <span aria-hidden="true" style={s.activeMark} />}
          </button>
        );
      })}
    </div>
  );
}
