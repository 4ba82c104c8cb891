import type { ComponentChildren } from 'preact';
import { theme } from '../theme/theme';
import noDataPicture from '../../static/nodata.png';
import { LoadingBlank } from '../LoadingBlank';
import { designPx } from '../units';

export const NO_DATA_TEXT = '暂无数据';

export interface LoadingOrEmptyProps {
  /** Screens pass the list's first-load flag, so later loads keep the rows on screen. */
  isLoading: boolean;
  isNoData: boolean;
  /** Space above the no-data picture, in design pixels. */
  paddingTop?: number;
  children?: ComponentChildren;
}

/** A blank while the first data loads, the no-data picture for an empty list, else the content. */
export function LoadingOrEmpty({
  isLoading,
  isNoData,
  paddingTop = 0,
  children,
}: LoadingOrEmptyProps) {
  if (isLoading) return <LoadingBlank />;
  if (!isNoData) return <>{children}</>;
  return (
    <div
      role="status"
      style={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        background: theme.card,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: designPx(paddingTop),
        fontFamily: theme.fontFamily,
      }}
    >
      <img src={noDataPicture} alt="" style={{ width: designPx(300), display: 'block' }} />
      <p style={{ margin: 0, fontSize: designPx(12), color: theme.textHint }}>{NO_DATA_TEXT}</p>
    </div>
  );
}
