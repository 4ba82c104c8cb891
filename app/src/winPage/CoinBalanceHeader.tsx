import { useEffect, useState } from 'preact/hooks';
import { COIN_BAND, COIN_HEADER_HEIGHT, on } from '../shell';
import { api, readMerchant } from '../server';
import { balanceFigure, halfPx, readBalance, theme, type Balance } from '../ui';

// The bar row is 46.5 high; the band fills the rest of the coin page's top space.
const BAND_HEIGHT = COIN_HEADER_HEIGHT - 46.5;

async function loadBalance(): Promise<Balance | undefined> {
  const user = await readMerchant();
  if (!user?.id) return undefined;
  return readBalance((await api['/account/get_user_account']({ userId: user.id })).body);
}

/**
 * The coin page's balance band, drawn by the window shell under the navigation bar of the coin
 * page; it loads when drawn and again on each `refresh` of `COIN_BAND`.
 */
export function CoinBalanceHeader() {
  const [balance, setBalance] = useState<Balance | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    // Exempt from the request layer's messages: a failure keeps what is shown.
    const load = () =>
      loadBalance().then(
        (found) => alive && found !== undefined && setBalance(found),
        () => undefined,
      );
    void load();
    on('refresh', (extra) => {
      if (extra.ctxName === COIN_BAND) void load();
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div
      role="group"
      aria-label="当前禾舟币余额"
      style={{
        height: `${BAND_HEIGHT}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: theme.theme,
        color: theme.navbarText,
        fontFamily: theme.fontFamily,
      }}
    >
      <div style={{ fontSize: halfPx(72), fontWeight: 'bold', lineHeight: 1.2 }}>
        {balanceFigure(balance)}
      </div>
      <div style={{ fontSize: halfPx(26), marginTop: halfPx(12) }}>当前禾舟币余额</div>
    </div>
  );
}
