import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function SettingsFrame() {
  return <PlaceholderScreen name="SettingsFrame" />;
}
