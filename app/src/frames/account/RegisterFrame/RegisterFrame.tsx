import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function RegisterFrame() {
  return <PlaceholderScreen name="RegisterFrame" />;
}
