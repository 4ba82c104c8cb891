import type { PageName } from './pageTable';

/** A page opened without parameters. */
export type NoQuery = Record<string, never>;

/** Where the agreement page was opened from; it decides what its button does. */
export type AgreementFrom = 'Register' | 'Me' | 'EditUserInfo';

/** An address record handed to the address form for an edit. */
export interface AddressEditQuery {
  id: number;
  adress: string;
  defChecked: number;
  phone: string;
  name: string;
  auserId: number | string;
  province: string;
  city: string;
  area: string;
  longitude: string;
}

/**
 * What a caller hands each page when it opens it. A page reads the same fields back with
 * `readPageQuery`, as texts (see `ArrivedQuery`). Every page of the page table has a row here;
 * the compiler refuses a missing or a stray row.
 */
export interface PageQueries {
  NewHome: NoQuery;
  Login: NoQuery;
  Home: NoQuery;
  CarSelector: NoQuery;
  Success: NoQuery;
  Register: NoQuery;
  Amap: NoQuery;
  Agreement: { from?: AgreementFrom };
  Confirm: NoQuery;
  Address: NoQuery;
  /** An edit hands in the whole record; a new address opens without a query. */
  AddressEdit: Partial<AddressEditQuery>;
  PerfectUserInfo: NoQuery;
  BankInfo: NoQuery;
  OrderInfo: { id: number | string };
  CompleteInput: { name: string; label: string; value: string };
  LarkoCoin: NoQuery;
  InOutDetails: NoQuery;
  Settings: NoQuery;
  Withdrawal: NoQuery;
  About: NoQuery;
  EditName: NoQuery;
  CarSelect: NoQuery;
  EditUserInfo: NoQuery;
  Lottery: { userId: number | string };
}

// Compile-time proof that the rows above and the page table name the same pages.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const samePages: Same<keyof PageQueries, PageName> = true;
void samePages;

/** The query argument of `navigateTo` for a page: none, optional or required. */
export type QueryArgs<P extends PageName> =
  Record<string, never> extends PageQueries[P] ? [query?: PageQueries[P]] : [query: PageQueries[P]];
