import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

export interface SaleProgressTabProps {
  isShow: boolean;
  /** The safe-area bottom inset, in design pixels. */
  paddingBottom: number;
}

// Placeholder until the sale-progress list is built; it exists from the start, drawn only when shown.
export function SaleProgressTab({ isShow }: SaleProgressTabProps) {
  if (!isShow) return null;
  return <PlaceholderScreen name="SaleProgressTab" />;
}
