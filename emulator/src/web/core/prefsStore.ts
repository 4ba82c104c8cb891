import { Observable } from './observable';

export const PREFS_KEY = 'hezhou.emu.prefs';

/** The subset of Web Storage the stores need; tests hand in a map. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * The shell's preference store: text values that outlive the app (kept in the
 * emulator page's storage, so a reload is an app restart) until its data is cleared.
 */
export class PrefsStore extends Observable {
  private values: Record<string, string>;

  constructor(private readonly storage: TextStorage) {
    super();
    this.values = readRecord(storage.getItem(PREFS_KEY));
  }

  /** A key never written, or removed, reads as the empty text. */
  get(key: string): string {
    return Object.hasOwn(this.values, key) ? (this.values[key] ?? '') : '';
  }

  has(key: string): boolean {
    return Object.hasOwn(this.values, key);
  }

  /** The shell stores text: records and lists as their JSON, anything else as its text form. */
  set(key: string, value: unknown): void {
    this.values = { ...this.values, [key]: toStoredText(value) };
    this.save();
  }

  remove(key: string): void {
    if (!Object.hasOwn(this.values, key)) return;
    const { [key]: _gone, ...rest } = this.values;
    this.values = rest;
    this.save();
  }

  all(): Record<string, string> {
    return { ...this.values };
  }

  clear(): void {
    this.values = {};
    this.storage.removeItem(PREFS_KEY);
    this.changed();
  }

  private save(): void {
    this.storage.setItem(PREFS_KEY, JSON.stringify(this.values));
    this.changed();
  }
}

export function toStoredText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function readRecord(text: string | null): Record<string, string> {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) out[key] = toStoredText(value);
    return out;
  } catch {
    // A damaged store reads as empty rather than stopping the device.
    return {};
  }
}
