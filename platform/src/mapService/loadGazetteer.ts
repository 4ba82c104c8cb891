import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { buildGazetteer, type Gazetteer } from './gazetteer.js';
import { OUTLINE_FILE, PLACE_FILE, type OutlineFile, type PlaceFile } from './gazetteerData.js';
import { gazetteerDir } from './gazetteerFiles.js';

let loading: Promise<Gazetteer> | undefined;

/** Read on the first map request, not at start: most runs never open a map. */
export function loadGazetteer(dir = gazetteerDir): Promise<Gazetteer> {
  loading ??= (async () => {
    const read = async <T>(file: string) =>
      JSON.parse(await readFile(join(dir, file), 'utf8')) as T;
    const [places, outlines] = await Promise.all([
      read<PlaceFile>(PLACE_FILE),
      read<OutlineFile>(OUTLINE_FILE),
    ]);
    return buildGazetteer(places, outlines);
  })();
  // A failed read (no build yet) is tried again by the next request.
  loading.catch(() => (loading = undefined));
  return loading;
}
