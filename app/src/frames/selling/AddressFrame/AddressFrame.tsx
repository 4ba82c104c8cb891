import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function AddressFrame() {
  return <PlaceholderScreen name="AddressFrame" />;
}
