/*
 * Compares request validators generated ahead of time with those Fastify's compiler makes at run
 * time, for the contract's operations and the automation API. The generated module is written to a
 * temporary folder and imported before the tests; a schema's digest finds its validator there.
 * Random bodies then go through both, and verdict, resulting body and failures must agree.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import fc from 'fast-check';
import { operations } from '@hezhou/wire-contract';
import type AjvCompilerModule from '@fastify/ajv-compiler';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { requestValidatorsModule } from '../scripts/writeRequestValidators.js';
import * as opsSchemas from '../src/ops/opsSchemas.js';
import { schemaDigest, validatorOptions, type Validate } from '../src/http/requestValidators.js';
import { bodyFor, type JsonSchema } from './fuzz/bodyArbitrary.js';

const AjvCompiler = createRequire(import.meta.url)(
  '@fastify/ajv-compiler',
) as typeof AjvCompilerModule;
/** The validators as Fastify compiles them at run time when the server brings none. */
const atRunTime = AjvCompiler()({}, validatorOptions);

const dir = mkdtempSync(path.join(tmpdir(), 'hezhou-validators-'));
let ahead: Record<string, () => Validate>;
// The generated source must be a real file to be imported by URL, and the .mjs ending marks it as
// an ES module.
beforeAll(async () => {
  const file = path.join(dir, 'validatorsCompiledAhead.mjs');
  writeFileSync(file, requestValidatorsModule());
  ahead = ((await import(pathToFileURL(file).href)) as { validators: typeof ahead }).validators;
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Built while the file loads, because it.each needs its table then; ahead is filled only in
 * beforeAll, so just the test bodies may read it.
 */
const schemas: [string, unknown][] = [
  ...Object.entries(operations).map(([url, op]): [string, unknown] => [url, op.request]),
  ...Object.entries(opsSchemas).map(([name, schema]): [string, unknown] => [`ops ${name}`, schema]),
];

/** What a validator made of a body: its verdict, the body as it left it, where it failed. */
function outcome(validate: Validate, body: unknown) {
  // Each validator gets its own copy, because it may change the body, and the next one must start
  // from the same input.
  const data = structuredClone(body);
  const valid = validate(data);
  const errors = ((validate.errors ?? []) as { instancePath: string; keyword: string }[]).map(
    (e) => `${e.instancePath} ${e.keyword}`,
  );
  return { valid, data, errors: valid ? [] : errors };
}

describe('request validators compiled at build time', () => {
  it('cover every schema of the contract and the automation API', () => {
    const missing = schemas.filter(([, schema]) => !ahead[schemaDigest(schema)]).map(([n]) => n);
    expect(missing).toEqual([]);
  });

  it.each(schemas)('%s: answer every body as the validator compiled at run time', (url, schema) => {
    const built = ahead[schemaDigest(schema)]!();
    const compiled = atRunTime({ schema: schema as object, method: 'POST', url, httpPart: 'body' });
    fc.assert(
      fc.property(bodyFor(schema as JsonSchema), (body) => {
        expect(outcome(built, body)).toEqual(outcome(compiled, body));
      }),
      { numRuns: 40 },
    );
  });

  it('serve only the very schema they were compiled from', () => {
    const schema = operations['/bizUser/login'].request;
    expect(ahead[schemaDigest(schema)]).toBeDefined();
    // One more required name changes the digest, so the lookup finds nothing rather than a
    // validator for the old schema.
    const changed = { ...schema, required: [...((schema.required as string[]) ?? []), 'extra'] };
    expect(ahead[schemaDigest(changed)]).toBeUndefined();
  });
});
