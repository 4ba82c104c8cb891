/*
 * Answers a page's geolocation request from the stored settings. The permission is asked first,
 * then the simulated latency passes, and the result is a position or an error object; a refusal is
 * returned, not thrown.
 */
import type { Note } from '../eventLog';
import { describe, type PageRecord } from '../pageRegistry';
import type { DeviceLocation } from '../settings';
import type { Permissions } from './permissions';
import type { StoredSettings } from './storedSettings';

export type GeolocationAnswer =
  | { position: { longitude: number; latitude: number; accuracy: number; timestamp: number } }
  | { error: { code: number; message: string } };

/** The phone's position as the pages' standard geolocation reports it. */
export class PhoneLocation {
  constructor(
    private readonly settings: StoredSettings,
    private readonly permissions: Permissions,
    private readonly note: Note,
  ) {}

  /** A position while the location permission is granted ("ask" asks first); code 1 otherwise. */
  async locate(page: PageRecord): Promise<GeolocationAnswer> {
    const [answer] = await this.permissions.ask(['location']);
    // The configured latency applies to refusals too, but is capped: a setting of 5000 ms waits
    // 3000.
    await new Promise((r) => setTimeout(r, Math.min(this.settings.current.latencyMs, 3000)));
    if (!answer?.granted) {
      this.note('device', `geolocation refused for ${describe(page)}`);
      return { error: { code: 1, message: 'User denied Geolocation' } };
    }
    // Read after the prompt and the wait, so a location set in the meantime is the one reported.
    const { longitude, latitude, accuracy } = this.settings.current.location;
    this.note(
      'device',
      `geolocation for ${describe(page)}: ${longitude},${latitude} ±${accuracy} m`,
    );
    return { position: { longitude, latitude, accuracy, timestamp: Date.now() } };
  }

  set(location: DeviceLocation): void {
    this.settings.update({ location });
    this.note(
      'device',
      `location: ${location.longitude},${location.latitude} ±${location.accuracy} m`,
    );
  }
}
