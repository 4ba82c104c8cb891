import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function WithdrawalFrame() {
  return <PlaceholderScreen name="WithdrawalFrame" />;
}
