import type { Settings } from './settings.js';
import type { Store } from './db/database.js';
import type { Clock } from './time.js';
import type { CarCatalogueIndex } from './domain/carCatalogueIndex.js';

/** What every operation needs: settings, the database, the clock and the car catalogue. */
export interface Context {
  settings: Settings;
  store: Store;
  clock: Clock;
  catalogue: CarCatalogueIndex;
  /** Key of the SMS code digests. */
  smsKey: string;
  autopilot: AutopilotControl;
}

export interface AutopilotControl {
  isOn(): boolean;
  set(on: boolean): void;
  /** One round: every order placed by a merchant moves one step on. Gives the number moved. */
  tick(): Promise<number>;
  stop(): void;
}
