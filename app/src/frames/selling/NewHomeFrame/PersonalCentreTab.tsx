import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

export interface PersonalCentreTabProps {
  isShow: boolean;
}

// Placeholder until the personal centre is built; it exists from the start, drawn only when shown.
export function PersonalCentreTab({ isShow }: PersonalCentreTabProps) {
  if (!isShow) return null;
  return <PlaceholderScreen name="PersonalCentreTab" />;
}
