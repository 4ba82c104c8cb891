/*
 * Draws one equal-width segment per text and keeps no state of its own: the parent passes
 * `activeIndex` down and gets the tapped index back through `onClick`.
 */
import { TAP_CLASS } from '../../../ui';
import { saleProgressStyles as s } from './saleProgressStyles';

export interface SubStateTabsProps {
  /**
   * Each text is also its button's key, so the texts must be distinct.
   */
  texts: readonly string[];
  activeIndex: number;
  /**
   * Called for a tap on the active segment too, unlike StateTabs, which reports that case
   * separately.
   */
  onClick: (index: number) => void;
}

/** The inspection steps as a segmented control, fixed right under the state tabs. */
export function SubStateTabs({ texts, activeIndex, onClick }: SubStateTabsProps) {
  return (
    <div style={s.subStateBar}>
      <div role="tablist" aria-label="检测进度" style={s.subStateTabs}>
        {texts.map((text, index) => {
          const active = index === activeIndex;
          return (
            <button
              key={text}
              type="button"
              role="tab"
              aria-selected={active}
              class={TAP_CLASS}
              onClick={() => onClick(index)}
              style={s.subStateTab(active, index === 0)}
            >
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
}
