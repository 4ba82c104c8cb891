/** Copies into `target` the fields of `source` whose names `target` already has. */
export function assignKnownFields<T extends object>(target: T, source: Partial<T> | object): T {
  const known = target as Record<string, unknown>;
  for (const [name, value] of Object.entries(source)) {
    if (Object.prototype.hasOwnProperty.call(known, name)) known[name] = value;
  }
  return target;
}
