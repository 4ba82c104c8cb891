import fc from 'fast-check';

/** The parts of a JSON Schema that the operations' body schemas use. */
export interface JsonSchema {
  type?: string;
  properties?: Record<string, JsonSchema>;
  required?: string[];
  anyOf?: JsonSchema[];
  const?: unknown;
  minimum?: number;
  maximum?: number;
  maxLength?: number;
  pattern?: string;
}

/** Values no schema expects: texts that read as numbers beyond range, nesting, nothing. */
const chaos: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('Infinity', '-Infinity', '1e309', 'NaN', '-0', '0x1f', ' 1', '', '\u0000'),
  fc.constantFrom("'; drop table merchant; --", '<script>', '../../etc/passwd', '%00', '__proto__'),
  fc.string({ maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 5 })), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 3 }),
  fc.string({ minLength: 300, maxLength: 2000 }),
);

/** A value shaped like the schema wants, often near its edges, sometimes just over them. */
function shaped(schema: JsonSchema): fc.Arbitrary<unknown> {
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map(shaped));
  if (schema.const !== undefined) return fc.constant(schema.const);
  switch (schema.type) {
    case 'integer':
    case 'number': {
      const min = schema.minimum ?? -5;
      const max = schema.maximum ?? 80;
      const near = fc.integer({ min: Math.max(min, -1e9), max: Math.min(max, 1e9) });
      const edges = fc.constantFrom(min, max, min - 1, max + 1, 0, 1);
      const base =
        schema.type === 'number' ? fc.oneof(near, edges, fc.double()) : fc.oneof(near, edges);
      // Forms carry numbers as text.
      return fc.oneof(base, base.map(String));
    }
    case 'string': {
      const maxLength = schema.maxLength ?? 50;
      const fit = schema.pattern
        ? fc.stringMatching(new RegExp(schema.pattern), { maxLength })
        : fc.string({ maxLength, unit: 'grapheme' });
      return fc.oneof(fit, fit, fc.string({ minLength: maxLength + 1, maxLength: maxLength + 5 }));
    }
    case 'boolean':
      return fc.oneof(fc.boolean(), fc.constantFrom('true', 'false'));
    case 'object':
      return bodyFor(schema);
    default:
      return chaos;
  }
}

/**
 * A request body for a schema: each field shaped, chaotic or left out; now and then a field
 * the schema does not know.
 */
export function bodyFor(schema: JsonSchema | undefined): fc.Arbitrary<Record<string, unknown>> {
  const properties = Object.entries(schema?.properties ?? {});
  const fields = properties.map(([name, inner]) =>
    fc
      .oneof(
        { weight: 6, arbitrary: shaped(inner).map((v) => ({ v })) },
        { weight: 2, arbitrary: chaos.map((v) => ({ v })) },
        { weight: 2, arbitrary: fc.constant(undefined) },
      )
      .map((picked) => [name, picked] as const),
  );
  return fc
    .tuple(fc.tuple(...fields), fc.option(fc.tuple(fc.string({ maxLength: 8 }), chaos)))
    .map(([picked, extra]) => {
      const body: Record<string, unknown> = {};
      for (const [name, value] of picked) if (value) body[name] = value.v;
      if (extra) body[extra[0]] = extra[1];
      return body;
    });
}
