import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder until this screen's own issue is built.
export function AddressFrame() {
  return <PlaceholderScreen name="AddressFrame" />;
}
