import { orderStateOf, orderStateRow } from '../../domain/orderStates';

/** Who serves a waiting-for-inspection order. */
export interface InspectorInfo {
  detection?: string | null;
  detectionPhone?: string | null;
}

/**
 * A status's title and description. While the order waits for the inspector the description
 * follows the inspector's name, which the screen draws as a phone link to `inspector.phone`.
 */
export interface StateText {
  title: string;
  description: string;
  inspector?: { name: string; phone: string };
}

/** Title and description of a status-log code; any other code is a failure. */
export function stateTexts(status: unknown, checkInfo?: InspectorInfo | null): StateText {
  const { title, description } = orderStateRow(status);
  if (orderStateOf(status) !== 'WAIT_FOR_EXAM') return { title, description };
  return {
    title,
    description,
    inspector: { name: checkInfo?.detection ?? '', phone: checkInfo?.detectionPhone ?? '' },
  };
}
