// The paged list pieces shared by every long list; see README.md.
export { PagedList, type PagedListState, type PagedListOptions } from './PagedList';
export {
  createPagedListModel,
  PAGE_SIZE,
  NO_MORE_TEXT,
  type PageAnswer,
  type PageFetch,
  type PagedListModel,
  type PagedListSnapshot,
} from './pagedListModel';
export { ScrollView, type ScrollViewProps } from './ScrollView';
export { PullRefreshArea, type PullRefreshAreaProps } from './PullRefreshArea';
export { PagedScreen, type PagedScreenProps } from './PagedScreen';
export { LabelRow, type LabelRowProps } from './LabelRow';
export { OrderCard, NEW_MARK_CLASS, type OrderCardProps } from './OrderCard';
export { LazyImage, type LazyImageProps } from './LazyImage';
export { PagedRows, type PagedRowsProps } from './PagedRows';
