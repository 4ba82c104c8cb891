// The one way a screen loads: the hook for a record, the views for every load.
export {
  useScreenLoad,
  type LoadCall,
  type ScreenLoadState,
  type ScreenLoadOptions,
} from './useScreenLoad';
export {
  ScreenLoad,
  RecordScreen,
  NO_DATA_TEXT,
  FAILED_TEXT,
  RETRY_TEXT,
  type ScreenLoadProps,
  type RecordScreenProps,
} from './ScreenLoad';
export { recordStatus, listStatus, type LoadStatus } from './loadStatus';
