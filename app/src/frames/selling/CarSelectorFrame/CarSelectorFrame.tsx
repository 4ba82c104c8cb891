import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder until this screen's own issue is built.
export function CarSelectorFrame() {
  return <PlaceholderScreen name="CarSelectorFrame" />;
}
