import type { EditUserRecord } from '../../../server';

/** The longest value each field takes: the platform's limit, or the form's own where tighter. */
const MAX_LENGTH: Readonly<Record<string, number>> = { name: 30, dealersName: 10 };

/** How long the editor lets the value grow, by the `label` it was opened with. */
export const maxLengthOf = (label: unknown): number | undefined =>
  typeof label === 'string' && Object.prototype.hasOwnProperty.call(MAX_LENGTH, label)
    ? MAX_LENGTH[label]
    : undefined;

/** The one field the editor writes, by the `label` it was opened with. */
export function editRecordOf(label: unknown, value: string): EditUserRecord | null {
  if (label === 'name') return { uName: value };
  if (label === 'dealersName') return { dealersName: value };
  return null;
}
