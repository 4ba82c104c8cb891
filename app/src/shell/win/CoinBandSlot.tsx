import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { theme } from '../../ui';
import { COIN_HEADER_HEIGHT } from '../nav/layout';

// The bar row is 46.5 high; the band fills the rest of the coin page's top space.
const BAND_HEIGHT = COIN_HEADER_HEIGHT - 46.5;

/**
 * The add-on slot of the coin page: its balance band, loaded with the request layer only in
 * the window that shows it, so every other window page stays as small as it was.
 */
export function CoinBandSlot() {
  const [Band, setBand] = useState<ComponentType | null>(null);
  useEffect(() => {
    let alive = true;
    import('../../frames/earnings/LarkoCoinFrame/CoinBalanceHeader').then(
      (module) => alive && setBand(() => module.CoinBalanceHeader),
      (error: unknown) => console.warn('[WinShell] no coin band', error),
    );
    return () => {
      alive = false;
    };
  }, []);
  if (Band) return <Band />;
  return <div style={{ height: `${BAND_HEIGHT}px`, background: theme.theme }} />;
}
