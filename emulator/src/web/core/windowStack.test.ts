/*
 * Exercises WindowStack through its public methods alone. The cases build a small stack with
 * stackOf, call open, close or closeAbove, and then read the remaining names back topmost first,
 * so both the outcome and the order left behind are checked.
 */
import { describe, expect, it } from 'vitest';
import { WindowStack } from './windowStack';

interface W {
  name: string;
  url: string;
}

/**
 * The first name goes through start and becomes the fixed bottom window; the rest are opened in
 * turn. stackOf('root', 'A', 'B') therefore leaves B on top.
 */
function stackOf(...names: string[]): WindowStack<W> {
  const stack = new WindowStack<W>();
  const [first, ...rest] = names;
  stack.start({ name: first ?? 'root', url: '/' });
  for (const name of rest) stack.open({ name, url: `/${name}` });
  return stack;
}

const names = (s: WindowStack<W>) => s.topmostFirst().map((w) => w.name);

describe('WindowStack', () => {
  it('lists windows topmost first', () => {
    expect(names(stackOf('root', 'A', 'B'))).toEqual(['B', 'A', 'root']);
  });

  it('brings a window already open to the top with its new record instead of opening it twice', () => {
    const stack = stackOf('root', 'A', 'B', 'C');
    // A sits at index 1 of root, A, B, C; it is taken out and appended, giving root, B, C, A from
    // the bottom.
    const outcome = stack.open({ name: 'A', url: '/A?again' });
    expect(outcome.kind).toBe('raised');
    expect(names(stack)).toEqual(['A', 'C', 'B', 'root']);
    expect(stack.get('A')?.url).toBe('/A?again');
  });

  it('keeps the first window at the bottom', () => {
    const stack = stackOf('root', 'A');
    expect(stack.open({ name: 'root', url: '/x' }).kind).toBe('refused');
    expect(stack.close('root')).toBeUndefined();
    expect(names(stack)).toEqual(['A', 'root']);
  });

  it.each([
    ['the top window', 'C', ['B', 'A', 'root']],
    ['a window in the middle', 'A', ['C', 'B', 'root']],
    ['a window that is not open', 'Z', ['C', 'B', 'A', 'root']],
  ])('closes %s', (_case, name, after) => {
    const stack = stackOf('root', 'A', 'B', 'C');
    stack.close(name);
    expect(names(stack)).toEqual(after);
  });

  it.each([
    ['down to the first window', 'root', ['C', 'B', 'A'], ['root']],
    ['down to a middle window', 'A', ['C', 'B'], ['A', 'root']],
    ['to the top window itself', 'C', [], ['C', 'B', 'A', 'root']],
    ['to a window that is not open', 'Z', [], ['C', 'B', 'A', 'root']],
  ])('closes everything above, %s', (_case, name, closed, after) => {
    const stack = stackOf('root', 'A', 'B', 'C');
    // For 'root', the windows after index 0 are A, B, C, returned reversed as C, B, A.
    expect(stack.closeAbove(name).map((w) => w.name)).toEqual(closed);
    expect(names(stack)).toEqual(after);
  });
});
