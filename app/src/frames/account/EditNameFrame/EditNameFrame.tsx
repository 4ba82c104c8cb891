import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function EditNameFrame() {
  return <PlaceholderScreen name="EditNameFrame" />;
}
