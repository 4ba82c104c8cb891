import { theme } from '../../ui/theme/theme';
import { COIN_HEADER_HEIGHT } from '../nav/layout';
import { halfPx } from '../../ui';

// The bar row is 46.5 high; the header fills the rest of the coin page's top space.
const HEADER_HEIGHT = COIN_HEADER_HEIGHT - 46.5;

/** Placeholder for the coin balance header until the coin account is built; plainly named so. */
export function CoinBalanceHeader() {
  return (
    <div
      data-placeholder="CoinBalanceHeader"
      style={{
        height: `${HEADER_HEIGHT}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: theme.navbarText,
        fontSize: halfPx(26),
        opacity: 0.8,
      }}
    >
      禾舟币余额（占位）
    </div>
  );
}
