// The UI kit's public face: what screens and the shell's own pages may use, each name once.
export { designPx, halfPx } from './units';
export { flexRowStyle, ellipsisLine, pageStyle, visuallyHidden, type LayoutStyle } from './styles';
export { theme } from './theme/theme';
export { PrimaryButton } from './PrimaryButton/PrimaryButton';
export { TextButton } from './TextButton/TextButton';
export { Overlay } from './Overlay/Overlay';
export { ListRow } from './ListRow/ListRow';
export { TabBar, tabBarSpace, type TabBadge } from './TabBar';
export { installPageHook } from './pageHooks';
export { IntervalTimer } from './IntervalTimer';
export { useMount } from './useMount';
export { useLazyComponent } from './useLazyComponent';
export { createOneAtATime } from './oneAtATime';
export { useRightButton } from './useRightButton';
export {
  statusPicture,
  rowStatusPicture,
  statusPictureByCode,
  stateTexts,
  carTitle,
  orderCardHead,
  OrderStatusLine,
  seenOrdersOf,
} from './orderStatus';
export { TAP_CLASS, HIT_CLASS, PRESS_CLASS, INPUT_CLASS, placeholderColour } from './tapFeedback';
export { CatalogueGroups } from './groupedList/CatalogueGroups';
export { LetterIndex } from './groupedList/LetterIndex';
export { INDEX_LETTERS } from './groupedList/indexLetters';
export { useGroupAnchors } from './groupedList/useGroupAnchors';
export type { ListGroup } from './groupedList/listGroup';
export * from './form';
export {
  PagedList,
  PAGE_SIZE,
  PagedScreen,
  LabelRow,
  OrderCard,
  NEW_MARK_CLASS,
  PagedRows,
  type PageFetch,
  type PagedRowsProps,
} from './pagedList';
export { readBalance, balanceFigure, type Balance } from './coinBalance/balance';
export * from './screenLoad';
