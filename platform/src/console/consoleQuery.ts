import { Type, type Static } from 'typebox';

/**
 * What the console shows, all of it in its address: the order filter and page, the request log
 * filter and the record open in the editor. The page's script polls its parts with the same query.
 */
export const ConsoleQuery = Type.Object({
  notice: Type.Optional(Type.String({ maxLength: 200 })),
  phone: Type.Optional(Type.String({ maxLength: 20 })),
  state: Type.Optional(Type.String({ maxLength: 2 })),
  q: Type.Optional(Type.String({ maxLength: 100 })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
  logPhone: Type.Optional(Type.String({ maxLength: 20 })),
  logText: Type.Optional(Type.String({ maxLength: 100 })),
  logStatus: Type.Optional(Type.String({ maxLength: 10 })),
  merchant: Type.Optional(Type.String({ maxLength: 20 })),
  order: Type.Optional(Type.Integer({ minimum: 1 })),
});

export type ConsoleQuery = Static<typeof ConsoleQuery>;

/** The console's address with some of its query changed; an empty value drops the field. */
export function consoleHref(
  query: ConsoleQuery,
  changes: Partial<Record<keyof ConsoleQuery, string | number | undefined>>,
): string {
  const params = new URLSearchParams();
  const merged: Record<string, unknown> = { ...query, notice: undefined, ...changes };
  for (const [key, value] of Object.entries(merged)) {
    if (value !== undefined && value !== '') params.set(key, String(value));
  }
  const text = params.toString();
  return text ? `/console?${text}` : '/console';
}
