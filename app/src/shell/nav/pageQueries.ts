import type { PageName, PageQueries } from '@hezhou/shell-contract';

export type { PageQueries, NoQuery, AgreementFrom, AddressEditQuery } from '@hezhou/shell-contract';

/** The query argument of `navigateTo` for a page: none, optional or required. */
export type QueryArgs<P extends PageName> =
  Record<string, never> extends PageQueries[P] ? [query?: PageQueries[P]] : [query: PageQueries[P]];
