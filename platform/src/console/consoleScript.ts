import { readFile } from 'node:fs/promises';

/**
 * Where the build puts the page's script, seen from this module: compiled (or run from the
 * sources) it sits two folders below the package; bundled, its chunk sits in dist/ itself.
 */
const PLACES = [
  new URL('../../dist/consoleScript/console.js', import.meta.url),
  new URL('./consoleScript/console.js', import.meta.url),
];

let loaded: Promise<string | undefined> | undefined;

async function firstReadable(): Promise<string | undefined> {
  for (const place of PLACES) {
    try {
      return await readFile(place, 'utf8');
    } catch {
      // Not at this place; try the next.
    }
  }
  return undefined;
}

/** The console's script, read once; undefined when the client was not built. */
export function consoleScript(): Promise<string | undefined> {
  loaded ??= firstReadable().then((script) => {
    if (script === undefined) loaded = undefined;
    return script;
  });
  return loaded;
}
