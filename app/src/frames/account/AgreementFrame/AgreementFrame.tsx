import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

// Placeholder: this screen is not built yet.
export function AgreementFrame() {
  return <PlaceholderScreen name="AgreementFrame" />;
}
