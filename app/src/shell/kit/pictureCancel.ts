import type { HostError } from '@hezhou/shell-contract';

/** How the shell reports that the merchant closed the picture chooser without a picture. */
const PICK_CANCELLED_MESSAGE = 'cancelled';

/** True when a failed `getPicture` only means the merchant cancelled the pick. */
export function isPickCancelled(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as Partial<HostError>).msg === PICK_CANCELLED_MESSAGE
  );
}
