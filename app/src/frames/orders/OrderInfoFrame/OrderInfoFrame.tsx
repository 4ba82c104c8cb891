import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function OrderInfoFrame() {
  return <PlaceholderScreen name="OrderInfoFrame" />;
}
