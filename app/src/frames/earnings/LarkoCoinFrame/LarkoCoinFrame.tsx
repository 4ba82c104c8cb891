import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function LarkoCoinFrame() {
  return <PlaceholderScreen name="LarkoCoinFrame" />;
}
