/*
 * Keeps the chosen environment and the auth token in the shell's preferences. Writes and removals
 * return the guard's answer at once, while reads are promises that reject outside the shell, so
 * callers handle the two differently.
 */
import { getPrefs, removePrefs, setPrefs } from './kit';
import { PREF_KEYS } from './prefKeys';

export type ClientEnvName = 'development' | 'test' | 'preProduction' | 'production' | 'package';
export type ServerEnvName = 'development' | 'test' | 'preProduction' | 'production';

/** The chosen environment, stored under "env". */
export interface EnvRecord {
  client: ClientEnvName;
  server: ServerEnvName;
  isRemember: boolean;
}

/**
 * Checks only that both names are text. isRemember is not required, because getEnv turns a missing
 * one into false.
 */
function isEnvRecord(value: unknown): value is EnvRecord {
  if (!value || typeof value !== 'object') return false;
  const rec = value as Record<string, unknown>;
  return typeof rec.client === 'string' && typeof rec.server === 'string';
}

export function setEnv(record: EnvRecord) {
  return setPrefs({ key: PREF_KEYS.env, value: { ...record } });
}

/** The stored environment, or null when none is stored. Fails outside the shell. */
export async function getEnv(): Promise<EnvRecord | null> {
  const stored = await getPrefs({ key: PREF_KEYS.env });
  return isEnvRecord(stored) ? { ...stored, isRemember: Boolean(stored.isRemember) } : null;
}

/**
 * A token saved under a key of its own must be read and removed with that same key.
 */
export function saveAuthToken(token: string, key: string = PREF_KEYS.authToken) {
  return setPrefs({ key, value: token });
}

export function getAuthToken(key: string = PREF_KEYS.authToken) {
  return getPrefs({ key });
}

export function rmAuthToken(key: string = PREF_KEYS.authToken) {
  return removePrefs({ key });
}
