import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function EditUserInfoFrame() {
  return <PlaceholderScreen name="EditUserInfoFrame" />;
}
