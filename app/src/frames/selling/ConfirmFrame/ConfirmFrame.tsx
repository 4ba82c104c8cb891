import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder until this screen's own issue is built.
export function ConfirmFrame() {
  return <PlaceholderScreen name="ConfirmFrame" />;
}
