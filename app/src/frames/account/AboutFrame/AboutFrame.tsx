import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder until this screen's own issue is built.
export function AboutFrame() {
  return <PlaceholderScreen name="AboutFrame" />;
}
