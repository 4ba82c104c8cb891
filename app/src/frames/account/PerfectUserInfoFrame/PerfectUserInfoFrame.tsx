import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function PerfectUserInfoFrame() {
  return <PlaceholderScreen name="PerfectUserInfoFrame" />;
}
