import { COIN_HEADER_HEIGHT } from '../shell';
import { theme, useLazyComponent } from '../ui';

// The bar row is 46.5 high; the band fills the rest of the coin page's top space.
const BAND_HEIGHT = COIN_HEADER_HEIGHT - 46.5;

const loadBand = () => import('./CoinBalanceHeader').then((module) => module.CoinBalanceHeader);

/**
 * The add-on slot of the coin page: its balance band, loaded with the request layer only in
 * the window that shows it, so every other window page stays as small as it was.
 */
export function CoinBandSlot() {
  const Band = useLazyComponent(loadBand, 'coin band');
  if (Band) return <Band />;
  return <div style={{ height: `${BAND_HEIGHT}px`, background: theme.theme }} />;
}
