/** Finishes after the given milliseconds. */
export function sleep(ms = 0): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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

/** Copies into `target` the fields of `source` whose names `target` already has. */
export function assignKnownFields<T extends object>(target: T, source: Partial<T> | object): T {
  const known = target as Record<string, unknown>;
  for (const [name, value] of Object.entries(source)) {
    if (Object.prototype.hasOwnProperty.call(known, name)) known[name] = value;
  }
  return target;
}
