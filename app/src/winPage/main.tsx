import { startPage } from '../shell';
import { WinShell } from '../shell/win/WinShell';
import { CoinBandSlot } from './CoinBandSlot';

// The window page every page of the table runs in; the coin page's window draws its balance
// band, which needs the request layer, so the band comes from here and not from the shell.
startPage(() => <WinShell coinBand={CoinBandSlot} />);
