/*
 * Checks the two pure rules behind the bar: how an event is merged into its record, and which page
 * names bring the coin header.
 */
import { describe, expect, it } from 'vitest';
import { applyNavbarQueryEvent, hasCoinHeader } from './navbarQuery';

describe('"navbarQueryEvent"', () => {
  const bar = { title: '我要卖车', pageName: 'NewHome', hasNoBack: true };

  // In the last case both page names are undefined and so equal; only the separate check for a
  // missing name keeps the bar unchanged.
  it.each([
    [
      'rewrites the bar of the named page',
      bar,
      { pageName: 'NewHome', query: { title: '我的' } },
      { ...bar, title: '我的' },
    ],
    ['leaves another page alone', bar, { pageName: 'Confirm', query: { title: 'x' } }, bar],
    [
      'reads a query sent as JSON text',
      bar,
      { pageName: 'NewHome', query: '{"title":"卖车进度"}' },
      { ...bar, title: '卖车进度' },
    ],
    [
      'leaves a bar without pageName alone',
      { title: 't' },
      { query: { title: 'x' } },
      { title: 't' },
    ],
  ])('%s', (_case, current, extra, expected) => {
    expect(applyNavbarQueryEvent(current, extra)).toEqual(expected);
  });

  it('does nothing before the bar is set', () => {
    expect(applyNavbarQueryEvent(null, { pageName: 'NewHome', query: { title: 'x' } })).toBeNull();
  });
});

describe('coin balance header', () => {
  // The match ignores case and accepts the word anywhere in the name; a missing name is read as
  // empty text and gives false.
  it.each([
    ['LarkoCoin', true],
    ['larkocoin', true],
    ['MyLarkoCoinPage', true],
    ['Address', false],
    [undefined, false],
  ])('pageName %s → %s', (pageName, shown) => {
    expect(hasCoinHeader(pageName === undefined ? {} : { pageName })).toBe(shown);
  });
});
