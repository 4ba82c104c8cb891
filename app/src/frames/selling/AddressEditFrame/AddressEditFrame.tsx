import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function AddressEditFrame() {
  return <PlaceholderScreen name="AddressEditFrame" />;
}
