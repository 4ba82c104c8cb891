import {
  ORDER_LIST_TAB_TITLES,
  ORDER_STATES,
  statesOfTab,
  type ListType,
} from '../../../domain/orderStates';

/** The state tab that shows the sub-state bar, one sub-tab per inspection state. */
export const INSPECTION_TAB = ORDER_LIST_TAB_TITLES.indexOf('检测');
const INSPECTION_STATES = statesOfTab('检测');
export const SUB_STATE_TITLES = INSPECTION_STATES.map((state) => ORDER_STATES[state].title);

/** The list type of a state tab, and of a sub-tab under "检测". */
export function listTypeOf(tabIndex: number, subTabIndex: number): ListType {
  if (tabIndex === INSPECTION_TAB) return INSPECTION_STATES[subTabIndex] ?? 'WAIT_FOR_EXAM';
  const tab = ORDER_LIST_TAB_TITLES[tabIndex];
  if (tab === undefined || tab === '全部') return 'ALL';
  return statesOfTab(tab)[0] ?? 'ALL';
}
