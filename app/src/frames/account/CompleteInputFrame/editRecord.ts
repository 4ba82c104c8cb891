import type { EditUserRecord } from '../../../server';

/** The one field the editor writes, by the `label` it was opened with. */
export function editRecordOf(label: unknown, id: number, value: string): EditUserRecord | null {
  if (label === 'name') return { id, uName: value };
  if (label === 'dealersName') return { id, dealersName: value };
  return null;
}
