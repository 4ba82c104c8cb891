import { createHash } from 'node:crypto';

/** A request validator as Fastify calls it: true or false, the errors on the function. */
export interface Validate {
  (data: unknown): boolean;
  errors?: unknown;
}

/** The schema compiler's options as Fastify hands them over when the server sets none. */
export const validatorOptions = { customOptions: {}, plugins: [] };

/** Names a schema by its whole content: a validator compiled from it serves that schema only. */
export const schemaDigest = (schema: unknown): string =>
  createHash('sha256').update(JSON.stringify(schema)).digest('base64url');

/** Whether the compiler is asked to compile as the ahead-of-time validators were compiled. */
export const asCompiledAhead = (externalSchemas: object, options: unknown): boolean => {
  const { customOptions, plugins } = (options ?? {}) as {
    customOptions?: object;
    plugins?: unknown[];
  };
  return (
    Object.keys(externalSchemas).length === 0 &&
    Object.keys(customOptions ?? {}).length === 0 &&
    (plugins ?? []).length === 0
  );
};

type Validators = Record<string, () => Validate>;

let ahead: Validators | undefined;
const made = new Map<string, Validate>();

/**
 * The validators compiled at build time (`scripts/writeRequestValidators.ts`), loaded once: the
 * build writes them beside the server's entry, and without them (the sources run as they are)
 * every validator is compiled at its route's first request.
 */
export async function loadValidatorsCompiledAhead(): Promise<void> {
  if (ahead) return;
  try {
    ahead = (await import('../validatorsCompiledAhead.js')).validators;
  } catch {
    ahead = {};
  }
}

/** The validator compiled ahead of time from exactly this schema, if there is one. */
export function compiledAhead(schema: unknown): Validate | undefined {
  const digest = schemaDigest(schema);
  const make = ahead?.[digest];
  if (!make) return undefined;
  let validate = made.get(digest);
  if (!validate) made.set(digest, (validate = make()));
  return validate;
}
