/*
 * Holds the README's settings table and src/settings.ts to the same variable names, by reading
 * both as text and comparing sorted lists without duplicates; a name found on one side alone fails
 * the test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (file: string): string => fs.readFileSync(path.join(root, file), 'utf8');

/** The variables of the README's settings table; "`_DEAL`" continues the cell's first name. */
function documented(): string[] {
  const section = read('README.md').split('## Settings')[1]?.split('\n## ')[0] ?? '';
  const names: string[] = [];
  for (const line of section.split('\n').filter((l) => l.startsWith('| `'))) {
    const cell = line.split('|')[1] ?? '';
    // The lazy group leaves the last word to the optional one, so a short form replaces that word:
    // `PLATFORM_X_ACCEPT` followed by `_DEAL` gives PLATFORM_X_DEAL.
    const first = /`(PLATFORM_[A-Z_]+?)(_[A-Z]+)?`/.exec(cell);
    for (const [, name] of cell.matchAll(/`([A-Z_]+)`/g)) {
      if (!name) continue;
      names.push(name.startsWith('_') ? `${first?.[1] ?? ''}${name}` : name);
    }
  }
  return [...new Set(names)].sort();
}

describe('settings', () => {
  it('the README names exactly the variables the settings read', () => {
    // Finds names in single quotes; the next pattern finds those read as a property of env.
    const quoted = [...read('src/settings.ts').matchAll(/'(PLATFORM_[A-Z_]+)'/g)].map((m) => m[1]);
    const fromEnv = [...read('src/settings.ts').matchAll(/env\.(PLATFORM_[A-Z_]+)/g)].map(
      (m) => m[1],
    );
    expect(documented()).toEqual([...new Set([...quoted, ...fromEnv])].sort());
  });
});
