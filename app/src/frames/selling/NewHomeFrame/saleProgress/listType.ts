import { ListState, type ListType } from '../../../../server';
import { ORDER_LIST_TAB_TITLES } from '../../../../shell';

export const STATE_TAB_TITLES = ORDER_LIST_TAB_TITLES;
export const SUB_STATE_TITLES = ['待检测', '检测中', '审核中', '检测完成'] as const;
/** The state tab that shows the sub-state bar. */
export const INSPECTION_TAB = 2;

const BY_TAB: readonly ListType[] = [
  ListState.ALL,
  ListState.WAIT_FOR_RECEPTION,
  ListState.WAIT_FOR_EXAM,
  ListState.DEAL,
  ListState.FAILED,
];
const BY_SUB_TAB: readonly ListType[] = [
  ListState.WAIT_FOR_EXAM,
  ListState.EXAMING,
  ListState.CHEKING,
  ListState.EXAM_DONE,
];

/** The list type of a state tab, and of a sub-tab under "检测". */
export function listTypeOf(tabIndex: number, subTabIndex: number): ListType {
  if (tabIndex === INSPECTION_TAB) return BY_SUB_TAB[subTabIndex] ?? ListState.WAIT_FOR_EXAM;
  return BY_TAB[tabIndex] ?? ListState.ALL;
}
