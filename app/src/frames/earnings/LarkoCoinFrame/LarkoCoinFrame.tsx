import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder until this screen's own issue is built.
export function LarkoCoinFrame() {
  return <PlaceholderScreen name="LarkoCoinFrame" />;
}
