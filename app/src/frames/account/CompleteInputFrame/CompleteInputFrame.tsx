import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function CompleteInputFrame() {
  return <PlaceholderScreen name="CompleteInputFrame" />;
}
