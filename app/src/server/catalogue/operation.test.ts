/*
 * Checks which context an operation sends through when called directly, through `for` and through
 * `with`. Three fake contexts carry only a name, and `echo` puts the name of the one it received
 * before its word, so the answer shows the choice.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OperationContext } from './context';
import { operation } from './operation';

/**
 * Vitest moves `vi.mock` above the imports; `vi.hoisted` moves these values up with it, so the
 * mock's factory can refer to them.
 */
const contexts = vi.hoisted(() => {
  const named = (name: string) => ({ layer: { name }, self: async () => 7 });
  return { plain: named('plain'), background: named('background'), given: named('given') };
});
vi.mock('../appContext', () => ({
  appContext: (background: boolean) => (background ? contexts.background : contexts.plain),
}));

/**
 * The fakes aren't real request layers, hence the cast through `unknown`.
 */
const layerName = (context: OperationContext) =>
  (context.layer as unknown as { name: string }).name;
const echo = operation((context) => async (word: string) => `${layerName(context)} ${word}`);

describe('an operation sends through', () => {
  it.each([
    ["the app's layer when called as it is", () => echo('a'), 'plain a'],
    ['the same for a screen’s first load', () => echo.for({ background: false })('b'), 'plain b'],
    ['the background layer for a poll', () => echo.for({ background: true })('c'), 'background c'],
    [
      'a layer it is given',
      () => echo.with(contexts.given as unknown as OperationContext)('d'),
      'given d',
    ],
  ])('%s', async (_name, call, answer) => {
    expect(await call()).toBe(answer);
  });
});
