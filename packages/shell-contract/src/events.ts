import type { NavbarInfo, PageName } from './pages.js';

/** An event that carries nothing. */
export type NoExtra = Record<string, never>;

/** A place picked on the map: the payload of "map". */
export type PlaceChoice = {
  province: string;
  city: string;
  area: string;
  /** The map address of the place. */
  address: string;
  /** Longitude, ",", latitude. */
  longitude: string;
};

/** A car picked in the brand chooser: the payload of "car". */
export type CarChoiceEvent = {
  car: string;
  model: string;
  year: string;
};

/**
 * Every broadcast event with its extra record. Every listening page gets it, the sender
 * included. The app sends and hears only these names and these payloads. Payloads are type
 * aliases, not interfaces, so that each one is an extra record the shell can carry.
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
  /** The shell: the app went to the background. */
  pause: NoExtra;
  /** The shell: the app came back to the foreground. */
  resume: NoExtra;
}

export type AppEventName = keyof AppEvents;

/** The payload argument of sending an event: none, optional or required. */
export type EventExtraArgs<E extends AppEventName> = NoExtra extends AppEvents[E]
  ? [extra?: AppEvents[E]]
  : [extra: AppEvents[E]];
