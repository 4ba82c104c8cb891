import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function AboutFrame() {
  return <PlaceholderScreen name="AboutFrame" />;
}
