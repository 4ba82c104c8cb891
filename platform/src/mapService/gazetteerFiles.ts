import { fileURLToPath } from 'node:url';

/** platform/dist/gazetteer, whether this runs from src/ (tests) or from dist/. */
export const gazetteerDir = fileURLToPath(new URL('../../dist/gazetteer/', import.meta.url));
