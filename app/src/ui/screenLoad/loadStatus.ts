/** What a screen shows of its load. */
export type LoadStatus = 'loading' | 'loaded' | 'empty' | 'failed';

/** A record's: loading until the first answer, failed while none came, then loaded (or empty). */
export function recordStatus<T>(
  load: { data: T | undefined; failed: boolean },
  isEmpty?: (data: T) => boolean,
): LoadStatus {
  if (load.data === undefined) return load.failed ? 'failed' : 'loading';
  return isEmpty?.(load.data) ? 'empty' : 'loaded';
}

/** A paged list's: the first page, then its failure, no rows, or rows. */
export function listStatus(paged: {
  isInitialLoading: boolean;
  failed: boolean;
  list: readonly unknown[];
}): LoadStatus {
  if (paged.isInitialLoading) return 'loading';
  if (paged.failed) return 'failed';
  return paged.list.length === 0 ? 'empty' : 'loaded';
}
