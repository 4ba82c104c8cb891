import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder until this screen's own issue is built.
export function AmapFrame() {
  return <PlaceholderScreen name="AmapFrame" />;
}
