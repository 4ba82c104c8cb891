/*
 * Draws a full-width button inside an alert region, so that a failed refresh is announced when the
 * bar appears, and passes a press on to `onRetry`. `pull` picks only the wording.
 */
import { TAP_CLASS } from '../tapFeedback';
import { theme } from '../theme/theme';
import { designPx } from '../units';

export const STALE_PULL_TEXT = '刷新失败，下拉重试';
export const STALE_TAP_TEXT = '刷新失败，点击重试';

/** Over rows a refresh could not renew: they may be old. A tap retries too. */
export function StaleBar({ pull, onRetry }: { pull: boolean; onRetry: () => unknown }) {
  // Whatever `onRetry` returns is dropped: the bar keeps no state and goes only when its parent
  // stops drawing it.
  return (
    <div role="alert">
      <button
        type="button"
        class={TAP_CLASS}
        onClick={() => void onRetry()}
        style={{
          display: 'block',
          width: '100%',
          minHeight: '44px',
          padding: `${designPx(8)} ${designPx(16)}`,
          border: 'none',
          background: theme.pageGround,
          color: theme.textSecondary,
          fontFamily: theme.fontFamily,
          fontSize: designPx(13),
          textAlign: 'center',
        }}
      >
        {pull ? STALE_PULL_TEXT : STALE_TAP_TEXT}
      </button>
    </div>
  );
}
