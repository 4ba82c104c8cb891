/*
 * Checks the text of a package manifest against the JSON schema beside this module. The schema is
 * read and compiled once, at import, so a missing or invalid schema file fails the import itself.
 * readManifest parses, validates and turns the first refusal into one readable line.
 */
import { readFileSync } from 'node:fs';
import Ajv from 'ajv';

export const MANIFEST_FILE = 'manifest.json';
export const MANIFEST_FORMAT = 'hezhou-shell-manifest/1';

const schema = JSON.parse(readFileSync(new URL('./manifest.schema.json', import.meta.url), 'utf8'));
const validate = new Ajv({ allErrors: false, strict: true, verbose: true }).compile(schema);

const PATTERN_TEXTS = {
  version: 'must be a version such as 1.2.3',
  startPage: "must name an .html page below the package's root",
  colour: 'must be a colour #RRGGBB',
};

/** One line about the first thing the schema refuses. */
function describeError(error) {
  // Ajv gives a path such as "/backgrounds/app", which becomes "backgrounds.app"; for the root
  // object it is empty.
  const where = error.instancePath ? error.instancePath.slice(1).replaceAll('/', '.') : '';
  if (error.keyword === 'required') {
    const field = where ? `${where}.${error.params.missingProperty}` : error.params.missingProperty;
    return `"${field}" is missing`;
  }
  if (error.keyword === 'additionalProperties') {
    return `"${error.params.additionalProperty}" is not a field of the manifest${where ? ` (in ${where})` : ''}`;
  }
  if (error.keyword === 'enum') {
    return `"${where}" must be one of ${error.params.allowedValues.join(', ')}`;
  }
  if (error.keyword === 'const') {
    return `"${where}" must be ${JSON.stringify(error.params.allowedValue)}`;
  }
  if (error.keyword === 'pattern') {
    // A field without a text of its own, such as "backgrounds.app", gets the colour text.
    // error.data, the refused value, is there only because Ajv runs with verbose.
    return `"${where}" ${PATTERN_TEXTS[where] ?? PATTERN_TEXTS.colour}: ${JSON.stringify(error.data)}`;
  }
  return `"${where || 'manifest'}" ${error.message}`;
}

export class ManifestError extends Error {
  name = 'ManifestError';
}

/** The manifest in a text, once the schema accepts it; a ManifestError says why not. */
export function readManifest(text) {
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ManifestError('the manifest is not JSON');
  }
  if (!validate(value)) throw new ManifestError(describeError(validate.errors[0]));
  return value;
}
