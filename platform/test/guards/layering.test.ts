/*
 * Reads the files directly under domain/ as text and fails when one imports from ../http/ or
 * ../routes/.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');

describe('layers of the stand-in', () => {
  it('business rules know nothing of HTTP: domain/ never imports http/ or routes/', () => {
    // Each hit becomes a string such as "probe.ts → ../http/answer.js", so a failing run names the
    // file and its target.
    const offending = fs.readdirSync(path.join(src, 'domain')).flatMap((file) =>
      [...fs.readFileSync(path.join(src, 'domain', file), 'utf8').matchAll(/from '([^']+)'/g)]
        .map((m) => m[1] ?? '')
        .filter((target) => /^\.\.\/(http|routes)\//.test(target))
        .map((target) => `${file} → ${target}`),
    );
    expect(offending).toEqual([]);
  });
});
