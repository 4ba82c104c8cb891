/*
 * Builds the gazetteer into its output folder as soon as it runs, then prints place count, size
 * and duration.
 */
import { gazetteerDir } from '../gazetteerFiles.js';
import { buildGazetteer } from './buildGazetteer.js';
import { shownPath } from '../../shownPath.js';

const started = Date.now();
const { places, bytes } = buildGazetteer(gazetteerDir);
console.log(
  `gazetteer: ${places} places, ${(bytes / 1024 / 1024).toFixed(1)} MiB in ${shownPath(gazetteerDir)} (${Date.now() - started} ms)`,
);
