// Compiles the request validator of every operation in the wire contract ahead of time, with the
// schema compiler and options Fastify uses at run time, into one module beside the bundle's entry:
// a start then compiles nothing and loads no schema compiler. Each validator is filed under the
// digest of the schema it was compiled from, and the server takes it only for that very schema.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { operations } from '@hezhou/wire-contract';
import * as opsSchemas from '../src/ops/opsSchemas.js';
import { schemaDigest, validatorOptions } from '../src/http/requestValidators.js';

interface StandaloneOptions {
  readMode: false;
  storeFunction(route: { schema: unknown }, code: string): void;
}
type Compile = (route: { schema: unknown; method: string; url: string; httpPart: string }) => void;
type StandaloneFactory = (
  options: StandaloneOptions,
) => (externalSchemas: object, options: object) => Compile;

const fromCompiler = createRequire(createRequire(import.meta.url).resolve('@fastify/ajv-compiler'));
const standalone = fromCompiler('@fastify/ajv-compiler/standalone') as StandaloneFactory;

/** A module of CommonJS text, as a function that gives its exports, its requires mapped. */
const asFactory = (code: string) =>
  `() => { const module = { exports: {} }; const exports = module.exports; ${code}\nreturn module.exports; }`;

/** The text of the module: the runtime parts the validators require, then each validator. */
export function requestValidatorsModule(): string {
  const codes = new Map<string, string>();
  const compile = standalone({
    readMode: false,
    storeFunction: (route, code) => codes.set(schemaDigest(route.schema), code),
  })({}, validatorOptions);
  for (const [url, operation] of Object.entries(operations)) {
    if (operation.request)
      compile({ schema: operation.request, method: 'POST', url, httpPart: 'body' });
  }
  // The automation API's, which the benchmark and the tests call from the first moment.
  for (const [name, schema] of Object.entries(opsSchemas)) {
    compile({ schema, method: 'POST', url: `/__ops (${name})`, httpPart: 'body' });
  }
  const runtime = new Map<string, string>();
  const mapped = [...codes].map(([digest, code]) => {
    const text = code.replace(/require\("([^"]+)"\)/g, (_call, name: string) => {
      if (!runtime.has(name)) {
        const source = readFileSync(fromCompiler.resolve(name), 'utf8');
        if (/(?<!['"])\brequire\(/.test(source))
          throw new Error(`${name} requires more than it can be given`);
        runtime.set(name, source.replace(/\/\/# sourceMappingURL=.*$/m, ''));
      }
      return `runtime(${JSON.stringify(name)})`;
    });
    return `  ${JSON.stringify(digest)}: ${asFactory(text)},`;
  });
  return [
    '// Written by platform/scripts/writeRequestValidators.ts at build time; do not edit.',
    '/* eslint-disable */',
    'const parts = {',
    ...[...runtime].map(([name, source]) => `  ${JSON.stringify(name)}: ${asFactory(source)},`),
    '};',
    'const loaded = new Map();',
    'const runtime = (name) => {',
    '  if (!loaded.has(name)) loaded.set(name, parts[name]());',
    '  return loaded.get(name);',
    '};',
    'export const validators = {',
    ...mapped,
    '};',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const out = path.resolve(process.argv[2] ?? 'dist/requestValidators.js');
  writeFileSync(out, requestValidatorsModule());
}
