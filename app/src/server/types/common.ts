/** Ids travel as numbers from records and as texts from page queries; the server takes both. */
export type Id = number | string;

/** Paging as the business server's list operations take it. */
export interface PageRecord {
  page: number;
  pageSize: number;
}
