/** A device permission's state, as the panel and `window.device` set it. */
export type PermissionState = 'granted' | 'denied' | 'ask';

/** The identifiers the app asks for; any other asked for joins the table. */
export const KNOWN_PERMISSIONS = ['camera', 'photos', 'storage', 'location'] as const;

export function isPermissionState(value: unknown): value is PermissionState {
  return value === 'granted' || value === 'denied' || value === 'ask';
}
