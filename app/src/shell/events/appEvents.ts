import { kit } from '../kit/kit';

export type {
  AppEvents,
  AppEventName,
  NoExtra,
  PlaceChoice,
  CarChoiceEvent,
} from '@hezhou/shell-contract';

/**
 * Broadcasts a named event of the event table with its payload:
 * `sendEvent('car', { car, model, year })`.
 *
 * Listens for a named event as long as the page lives: `on('map', (place) => …)`. The payload
 * comes from another page through the shell, so a listener reads its fields as optional.
 */
export const { sendEvent, on, off } = kit;
