import { useEffect, useReducer, useRef } from 'preact/hooks';
import {
  createPagedListModel,
  type PageFetch,
  type PagedListModel,
  type PagedListSnapshot,
} from './pagedListModel';

export interface PagedListState<T, A> extends PagedListSnapshot<T, A> {
  setArgs: (args: A) => void;
  doLoadMore: () => void;
  doRefresh: () => Promise<void>;
}

export interface PagedListOptions {
  /** Shows "没有更多了"; the screen hands in the shell's toast (the kit does not talk to the shell). */
  showToast: (text: string) => void;
}

/**
 * A screen hook over the paging rules of `pagedListModel`: pages of the screen's `fetch`
 * appended as the user scrolls, page 1 again on refresh or new arguments. The fetch and the
 * initial arguments are taken once, at creation; the latest `fetch` given is the one called.
 */
export function PagedList<T, A>(
  fetch: PageFetch<T, A>,
  initialArgs: A,
  options: PagedListOptions,
): PagedListState<T, A> {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = () => bump(undefined);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const modelRef = useRef<PagedListModel<T, A> | null>(null);
  modelRef.current ??= createPagedListModel<T, A>({
    fetch: (page, args, isFollowUp) => fetchRef.current(page, args, isFollowUp),
    initialArgs,
    showToast: (text) => options.showToast(text),
    onChange: redraw,
  });
  const model = modelRef.current;
  useEffect(() => () => model.dispose(), [model]);
  return {
    ...model.snapshot(),
    setArgs: model.setArgs,
    doLoadMore: model.doLoadMore,
    doRefresh: model.doRefresh,
  };
}
