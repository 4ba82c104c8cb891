/*
 * Holds the device settings in memory and writes every update through to storage before telling
 * the listener.
 */
import type { TextStorage } from '../prefsStore';
import { loadSettings, saveSettings, type DeviceSettings } from '../settings';

/** The device's settings, kept in the emulator page's storage across reloads. */
export class StoredSettings {
  current: DeviceSettings;

  constructor(
    private readonly storage: TextStorage,
    private readonly onChange: (settings: DeviceSettings) => void,
  ) {
    this.current = loadSettings(storage);
  }

  update(patch: Partial<DeviceSettings>): void {
    // The merge is shallow: a nested value such as the permissions table must be passed whole, or
    // its other entries are lost.
    this.current = { ...this.current, ...patch };
    saveSettings(this.storage, this.current);
    this.onChange(this.current);
  }
}
