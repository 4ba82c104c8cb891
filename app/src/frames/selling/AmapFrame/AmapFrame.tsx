import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function AmapFrame() {
  return <PlaceholderScreen name="AmapFrame" />;
}
