import type { ExtraRecord } from '../host/hostTypes';
import { kit } from '../kit/kit';
import type { PageName } from '../nav/pageTable';
import type { NavbarInfo } from '../nav/types';

/** An event that carries nothing. */
export type NoExtra = Record<string, never>;

/** A place picked on the map: the payload of "map". */
export interface PlaceChoice {
  province: string;
  city: string;
  area: string;
  /** The map address of the place. */
  address: string;
  /** Longitude, ",", latitude. */
  longitude: string;
}

/** A car picked in the brand chooser: the payload of "car". */
export interface CarChoiceEvent {
  car: string;
  model: string;
  year: string;
}

/**
 * Every broadcast event of the app with its extra record. Every listening page gets it, the
 * sender included. `sendEvent` and `on` take only these names and these payloads.
 */
export interface AppEvents {
  /** The Android back key, sent by the shell to the window's listener. */
  keyback: NoExtra;
  /** Fields to write over the bar of the window whose page is `pageName`. */
  navbarQueryEvent: {
    pageName: PageName;
    query: Partial<Record<keyof NavbarInfo, string | boolean>>;
  };
  /** The bar's right-hand button was pressed; no page listens. */
  navbarEvent: { pageName?: string };
  /** Refresh the part named `ctxName` ("Me": the personal centre). */
  refresh: { ctxName: string };
  /** The entry page's window watcher saw the top window change. */
  windowsChange: { type: 'hide' | 'show'; prev?: string; cur?: string };
  /** The address book changed. */
  address: NoExtra;
  /** The map picker's choice. */
  map: PlaceChoice;
  /** The brand chooser's choice. */
  car: CarChoiceEvent;
  /** The merchant's personal data was saved. */
  perfect: NoExtra;
  /** Profile completion set a recommender. */
  business: NoExtra;
  /** The second car chooser's back step; nothing sends it. */
  navBack: NoExtra;
}

export type AppEventName = keyof AppEvents;

type ExtraArgs<E extends AppEventName> = NoExtra extends AppEvents[E]
  ? [extra?: AppEvents[E]]
  : [extra: AppEvents[E]];

/** Broadcasts a named event with its payload: `sendEvent('car', { car, model, year })`. */
export function sendEvent<E extends AppEventName>(name: E, ...[extra]: ExtraArgs<E>) {
  return kit.sendEvent(name, extra as ExtraRecord | undefined);
}

/**
 * Listens for a named event as long as the page lives: `on('map', (place) => …)`. The payload
 * comes from another page through the shell, so a listener reads its fields as optional.
 */
export function on<E extends AppEventName>(
  name: E,
  listener: (extra: Partial<AppEvents[E]>) => void,
) {
  return kit.on(name, (extra) => listener(extra as Partial<AppEvents[E]>));
}

/** Stops listening for a named event. */
export function off(name: AppEventName) {
  return kit.off(name);
}
