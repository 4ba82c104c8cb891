import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder until this screen's own issue is built.
export function SuccessFrame() {
  return <PlaceholderScreen name="SuccessFrame" />;
}
