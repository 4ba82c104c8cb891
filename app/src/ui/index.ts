// The shared UI kit's public face.
export { designPx, halfPx, DESIGN_WIDTH, type Unit } from './units';
export {
  designStyles,
  halfStyles,
  flexRowStyle,
  backgroundPictureStyle,
  flexRowStyleHalf,
  backgroundPictureStyleHalf,
  ellipsisLine,
  type Justify,
} from './styles';
export { theme, type ThemeColour } from './theme/theme';
export { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton/PrimaryButton';
export { FieldRow, type FieldRowProps } from './FieldRow/FieldRow';
export { ListRow, type ListRowProps } from './ListRow/ListRow';
export { TabBar, tabBarSpace, type TabBarProps, type TabBarItem } from './TabBar';
export { installPageHook, type PageHookName, type PageHooks } from './pageHooks';
export { RecordLoader, type RecordLoaderState, type RecordLoaderOptions } from './RecordLoader';
export { IntervalTimer } from './IntervalTimer';
export { useMount } from './useMount';
export { useLazyComponent } from './useLazyComponent';
export { createOneAtATime } from './oneAtATime';
export { useRightButton } from './useRightButton';
export { LoadingBlank } from './LoadingBlank';
export { FlexRow, type FlexRowProps } from './FlexRow';
export {
  StatusPictures,
  rowStatusPicture,
  statusPictureByCode,
  stateTexts,
  carTitle,
  OrderStatusLine,
  type PicturedState,
  type StatusPicture,
  type StateText,
  type InspectorInfo,
  type OrderStatusLineProps,
} from './orderStatus';
export { TAP_CLASS, PRESS_CLASS, INPUT_CLASS, placeholderColour } from './tapFeedback';
export { CatalogueGroups, type CatalogueGroupsProps } from './groupedList/CatalogueGroups';
export { LetterIndex } from './groupedList/LetterIndex';
export { INDEX_LETTERS } from './groupedList/indexLetters';
export { useGroupAnchors } from './groupedList/useGroupAnchors';
export type { ListGroup } from './groupedList/listGroup';
export * from './form';
export {
  PagedList,
  createPagedListModel,
  PAGE_SIZE,
  NO_MORE_TEXT,
  ScrollView,
  PullRefreshArea,
  LoadingOrEmpty,
  NO_DATA_TEXT,
  LabelRow,
  OrderCard,
  LazyImage,
  PagedRows,
  type PagedListState,
  type PagedListOptions,
  type PageAnswer,
  type PageFetch,
  type PagedListModel,
  type PagedListSnapshot,
  type ScrollViewProps,
  type PullRefreshAreaProps,
  type LoadingOrEmptyProps,
  type LabelRowProps,
  type OrderCardProps,
  type LazyImageProps,
  type PagedRowsProps,
} from './pagedList';
export { readBalance, balanceFigure, type Balance } from './coinBalance/balance';
