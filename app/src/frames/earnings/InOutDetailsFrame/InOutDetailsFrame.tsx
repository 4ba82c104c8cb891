import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function InOutDetailsFrame() {
  return <PlaceholderScreen name="InOutDetailsFrame" />;
}
