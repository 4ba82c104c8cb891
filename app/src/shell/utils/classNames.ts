export type ClassNameItem = string | number | Record<string, unknown> | null | undefined | false;

/** Joins style-class names; a record contributes the names of its true-like fields. */
export function joinClassNames(...items: ClassNameItem[]): string {
  return items
    .map((item) => {
      if (typeof item === 'string' || typeof item === 'number') return String(item);
      if (item && typeof item === 'object') {
        return Object.keys(item)
          .filter((name) => Boolean(item[name]))
          .join(' ');
      }
      return '';
    })
    .filter((name) => name !== '')
    .join(' ');
}
