import { Type, type TSchema } from 'typebox';

/** Ids arrive as numbers from JSON and as texts from forms; the app sends "" when it has none. */
export const IdField = Type.Union([
  Type.Integer({ minimum: 0 }),
  Type.String({ pattern: '^[0-9]{0,15}$' }),
]);

export const PhoneText = Type.String({ maxLength: 20 });
export const ShortText = Type.String({ maxLength: 100 });

export const PageField = Type.Integer({ minimum: 1, maximum: 100_000 });
export const PageSizeField = Type.Integer({ minimum: 1, maximum: 100 });

/** A request without fields. */
export const NoFields = Type.Object({});

/** A field the answer always carries, null when the platform has no value. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
