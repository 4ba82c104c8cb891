import type { ComponentChildren } from 'preact';
import noDataPicture from '../../static/nodata.png';
import { LoadingBlank } from '../LoadingBlank';
import { PrimaryButton } from '../PrimaryButton/PrimaryButton';
import { theme } from '../theme/theme';
import { designPx } from '../units';
import { recordStatus, type LoadStatus } from './loadStatus';
import type { ScreenLoadState } from './useScreenLoad';

export const NO_DATA_TEXT = '暂无数据';
export const FAILED_TEXT = '网络异常，请稍后重试';
export const RETRY_TEXT = '重新加载';

export interface ScreenLoadProps {
  status: LoadStatus;
  /** The failed view's "重新加载"; the button stays busy until its promise settles. */
  onRetry: () => void | Promise<void>;
  /** Space above the empty and failed views' content, in design pixels. */
  paddingTop?: number;
  /** The screen's content, drawn once loaded. */
  children?: ComponentChildren;
}

const viewStyle = (paddingTop: number) => ({
  minHeight: '100vh',
  boxSizing: 'border-box' as const,
  background: theme.card,
  display: 'flex',
  flexDirection: 'column' as const,
  alignItems: 'center',
  paddingTop: designPx(paddingTop),
  fontFamily: theme.fontFamily,
});

/**
 * Every screen's load: a blank while the first answer is on its way, the failure with a retry
 * when none came, the no-data picture for nothing to show, else the content.
 */
export function ScreenLoad({ status, onRetry, paddingTop = 0, children }: ScreenLoadProps) {
  if (status === 'loading') return <LoadingBlank />;
  if (status === 'loaded') return <>{children}</>;
  if (status === 'failed')
    return (
      <div role="alert" style={{ ...viewStyle(paddingTop), gap: designPx(20) }}>
        <p
          style={{
            margin: `${designPx(60)} 0 0`,
            fontSize: designPx(14),
            color: theme.textSecondary,
          }}
        >
          {FAILED_TEXT}
        </p>
        <PrimaryButton compact onClick={onRetry}>
          {RETRY_TEXT}
        </PrimaryButton>
      </div>
    );
  return (
    <div role="status" style={viewStyle(paddingTop)}>
      <img src={noDataPicture} alt="" style={{ width: designPx(300), display: 'block' }} />
      <p style={{ margin: 0, fontSize: designPx(12), color: theme.textHint }}>{NO_DATA_TEXT}</p>
    </div>
  );
}

export interface RecordScreenProps<T> {
  load: ScreenLoadState<T>;
  /** An answer with nothing to show, drawn as the no-data view. */
  isEmpty?: (data: T) => boolean;
  paddingTop?: number;
  children: (data: T) => ComponentChildren;
}

/** A screen drawn from one loaded record, through the screen-load views. */
export function RecordScreen<T>({ load, isEmpty, paddingTop, children }: RecordScreenProps<T>) {
  const status = recordStatus(load, isEmpty);
  return (
    <ScreenLoad status={status} onRetry={load.refresh} paddingTop={paddingTop}>
      {status === 'loaded' && load.data !== undefined ? children(load.data) : null}
    </ScreenLoad>
  );
}
