import scanIcon from '../../../static/icon-scan.png';
import { scanMarkStyle } from './scanMarkStyles';

/** The scan mark at the end of a promoter row: the row itself is what the merchant taps. */
export function ScanMark() {
  return <img src={scanIcon} alt="扫码" style={scanMarkStyle} />;
}
