import type { UserCentreRecord } from '../../../server';
import type { UserRecord } from '../../../server';

export interface PersonalData {
  /** "0" male, "1" female. */
  sex: string;
  name: string;
  phone: string;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The platform's profile when it answered with one, else the record stored at sign-in. */
export function personalDataOf(
  centre: UserCentreRecord | null | undefined,
  stored: UserRecord | null,
): PersonalData {
  if (centre) return { sex: text(centre.sex), name: text(centre.name), phone: text(centre.phone) };
  return { sex: text(stored?.sex), name: text(stored?.uName), phone: text(stored?.uPhone) };
}

export const SEX_CHOICES = [
  { value: '0', label: '男' },
  { value: '1', label: '女' },
] as const;
