import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function BankInfoFrame() {
  return <PlaceholderScreen name="BankInfoFrame" />;
}
