import { COIN_BAND, COIN_HEADER_HEIGHT, on } from '../shell';
import { api, readMerchant } from '../server';
import {
  balanceFigure,
  halfPx,
  readBalance,
  theme,
  useMount,
  useScreenLoad,
  type Balance,
} from '../ui';

// The bar row is 46.5 high; the band fills the rest of the coin page's top space.
const BAND_HEIGHT = COIN_HEADER_HEIGHT - 46.5;

// Without a balance the load fails, which keeps what is shown.
async function loadBalance(): Promise<Balance> {
  const user = await readMerchant();
  if (!user?.id) throw new Error('no signed-in merchant');
  const account = await api['/account/get_user_account']();
  const balance = readBalance(account.ok ? account.data : null);
  if (balance === undefined) throw new Error('no balance in the answer');
  return balance;
}

/**
 * The coin page's balance band, drawn by the window shell under the navigation bar of the coin
 * page; it loads when drawn and again on each `refresh` of `COIN_BAND`.
 */
export function CoinBalanceHeader() {
  // Beside the page's own loads (the coin records, the window's frames): the page's reload is theirs.
  const band = useScreenLoad(loadBalance, { pageReload: false });
  const { refresh } = band;
  useMount(() => {
    on('refresh', (extra) => {
      // The balance changed: a load on its way may carry the old one.
      if (extra.ctxName === COIN_BAND) void refresh();
    });
  });
  const balance = band.data;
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
