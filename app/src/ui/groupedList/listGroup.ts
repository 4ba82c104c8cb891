/** One headed group of a grouped list (a letter of the brand list, a series, a year list). */
export interface ListGroup<T> {
  heading: string;
  records: T[];
}
