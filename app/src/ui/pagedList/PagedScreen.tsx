import type { ComponentChildren, CSSProperties } from 'preact';
import { listStatus } from '../screenLoad/loadStatus';
import { ScreenLoad } from '../screenLoad/ScreenLoad';
import type { PagedListState } from './PagedList';
import { PullRefreshArea } from './PullRefreshArea';
import { ScrollView } from './ScrollView';
import { StaleBar } from './StaleBar';

export interface PagedScreenProps<T, A> {
  paged: PagedListState<T, A>;
  /** The rows' list, named for screen readers. */
  label: string;
  /** Space above the empty and failed views' content, in design pixels. */
  paddingTop?: number;
  /** Pull down to refresh; on by default. */
  pull?: boolean;
  /** Drawn above the rows, inside the scrolling area. */
  heading?: ComponentChildren;
  scrollStyle?: CSSProperties;
  /** Below the last row: the safe-area inset, in layout pixels. */
  bottomInset?: number;
  children: ComponentChildren;
}

/**
 * A long list's screen: its load's views, then the rows, paged as they scroll, pulled to refresh.
 * Rows kept through a failed refresh stay, under a bar that says so.
 */
export function PagedScreen<T, A>({
  paged,
  label,
  paddingTop,
  pull = true,
  heading,
  scrollStyle,
  bottomInset = 0,
  children,
}: PagedScreenProps<T, A>) {
  const rows = (
    <ScrollView onBottom={paged.doLoadMore} style={scrollStyle}>
      {paged.stale && <StaleBar pull={pull} onRetry={paged.doRefresh} />}
      {heading}
      <div role="list" aria-label={label} style={{ paddingBottom: `${bottomInset}px` }}>
        {children}
      </div>
    </ScrollView>
  );
  return (
    <ScreenLoad status={listStatus(paged)} onRetry={paged.doRefresh} paddingTop={paddingTop}>
      {pull ? <PullRefreshArea onRefresh={paged.doRefresh}>{rows}</PullRefreshArea> : rows}
    </ScreenLoad>
  );
}
