import type { HostRequestRecord, Primitive } from '@hezhou/shell-contract';
import type { BaseUrlType } from './serverConfig';

export type TransferDataType = 'form' | 'json';

/** One field value as the screens send it; absent values are left out. */
export type FieldValue = Primitive | undefined;

/** Input of `sendRequest`. */
export interface RequestRecord<F extends object = Record<string, FieldValue>> {
  /** The operation's path. */
  url: string;
  method?: 'post';
  data?: F;
  /** "business" when absent. */
  baseUrlType?: BaseUrlType;
  /** "form" when absent. */
  transferDataType?: TransferDataType;
  isUpload?: boolean;
  /**
   * A repeated load the merchant did not ask for (a poll): it never shows the progress
   * indicator and never hides one that another request shows.
   */
  background?: boolean;
  /** Extra attributes for the shell's request. */
  config?: Partial<HostRequestRecord>;
}

/** The text form of a value, as it travels in a form or as a file path. */
export function fieldText(value: FieldValue): string {
  return value === null || value === undefined ? '' : String(value);
}

export function presentEntries(fields: object): [string, Primitive][] {
  return Object.entries(fields).filter(
    (entry): entry is [string, Primitive] => entry[1] !== undefined,
  );
}
