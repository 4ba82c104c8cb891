/*
 * Checks that shownPath shortens paths inside the root, drops a trailing slash and leaves others
 * whole; /repository-next only shares its first letters with /repo.
 */
import { describe, expect, it } from 'vitest';
import { shownPath } from '../src/shownPath.js';

describe('a file as the start lines name it', () => {
  it.each([
    ['/repo/platform/.data/platform.sqlite', 'platform/.data/platform.sqlite'],
    ['/repo/platform/dist/gazetteer/', 'platform/dist/gazetteer'],
    ['/repo', '.'],
    // A file the developer put elsewhere keeps the path they gave.
    ['/tmp/mine.sqlite', '/tmp/mine.sqlite'],
    ['/repository-next/x.sqlite', '/repository-next/x.sqlite'],
  ])('%s → %s', (file, shown) => {
    expect(shownPath(file, '/repo')).toBe(shown);
  });

  it('names files of this repository from its root', () => {
    // Without a second argument the root is the repository's own.
    expect(shownPath(new URL('../package.json', import.meta.url).pathname)).toBe(
      'platform/package.json',
    );
  });
});
