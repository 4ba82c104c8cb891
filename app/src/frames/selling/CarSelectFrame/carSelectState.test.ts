/*
 * Exercises the chooser's reducer without a screen, by folding lists of actions over the initial
 * state. The states reached cover the walk down through the levels, the way back, and answers
 * arriving at a level that no longer expects them. Where an action must be ignored, the tests
 * compare by identity, because the reducer then returns the very state it was given.
 */
import { describe, expect, it } from 'vitest';
import {
  carSelectReducer,
  initialCarSelectState,
  type CarSelectAction,
  type CarSelectState,
} from './carSelectState';

const brands = [
  { id: 'b1', name: 'B-宝马', nameInitial: 'B' },
  { id: 'a1', name: 'A-奥迪', nameInitial: 'A' },
];
const series = [{ id: 's1', name: '奥迪A4L' }];
const years = [{ name: '2016年' }, { name: '2017年' }];

/**
 * Actions apply from left to right, so a load listed before its choice would get the heading of
 * the previous name.
 */
function run(...actions: CarSelectAction[]): CarSelectState {
  return actions.reduce(carSelectReducer, initialCarSelectState);
}

const headings = (s: CarSelectState) => s.shown.map((g) => g.heading);

describe('carSelectReducer', () => {
  it('walks brand, series and year, heading each list with the name chosen above it', () => {
    const atBrands = run({ type: 'brandsLoaded', brands });
    // The brands were given as B, A and come out grouped as A, B.
    expect([atBrands.level, headings(atBrands)]).toEqual(['car', ['A', 'B']]);

    const atSeries = run(
      { type: 'brandsLoaded', brands },
      { type: 'brandChosen', name: 'A-奥迪' },
      { type: 'seriesLoaded', series },
    );
    // The heading is the name stored by "brandChosen", which is why that action has to come before
    // "seriesLoaded".
    expect([atSeries.level, headings(atSeries)]).toEqual(['model', ['A-奥迪']]);

    const atYears = carSelectReducer(
      carSelectReducer(atSeries, { type: 'seriesChosen', name: '奥迪A4L' }),
      { type: 'yearsLoaded', years },
    );
    expect([atYears.level, headings(atYears), atYears.shown[0]?.records]).toEqual([
      'year',
      ['奥迪A4L'],
      years,
    ]);
    expect(atYears.names).toEqual({ brand: 'A-奥迪', series: '奥迪A4L', year: '' });
  });

  it('steps back from years to the series loaded before, then to all brands', () => {
    const atYears = run(
      { type: 'brandsLoaded', brands },
      { type: 'brandChosen', name: 'A-奥迪' },
      { type: 'seriesLoaded', series },
      { type: 'seriesChosen', name: '奥迪A4L' },
      { type: 'yearsLoaded', years },
    );
    // No series are passed in again: the group saved by "seriesLoaded" is put back on show with
    // its old heading.
    const backOnce = carSelectReducer(atYears, { type: 'back' });
    expect([backOnce.level, headings(backOnce), backOnce.shown[0]?.records]).toEqual([
      'model',
      ['A-奥迪'],
      series,
    ]);
    const backTwice = carSelectReducer(backOnce, { type: 'back' });
    expect([backTwice.level, headings(backTwice)]).toEqual(['car', ['A', 'B']]);
    // The names stay remembered until a new tap overwrites them.
    expect(backTwice.names).toEqual({ brand: 'A-奥迪', series: '奥迪A4L', year: '' });
  });

  it('keeps a name chosen before a request that never answered, overwritten by the next tap', () => {
    const s = run(
      { type: 'brandsLoaded', brands },
      { type: 'brandChosen', name: 'B-宝马' },
      { type: 'brandChosen', name: 'A-奥迪' },
    );
    // Choosing changes a name but not the level, so a second tap simply replaces 宝马 with 奥迪.
    expect([s.level, s.names.brand]).toEqual(['car', 'A-奥迪']);
  });

  it('shows only the heading of a series list the server returned empty', () => {
    const s = run(
      { type: 'brandsLoaded', brands },
      { type: 'brandChosen', name: 'A-奥迪' },
      { type: 'seriesLoaded', series: [] },
    );
    // An empty answer still moves to the series level, which leaves a heading to show and a level
    // to step back from.
    expect(s.shown).toEqual([{ heading: 'A-奥迪', records: [] }]);
  });

  it('drops an answer that arrives after the merchant stepped back', () => {
    const atSeries = run(
      { type: 'brandsLoaded', brands },
      { type: 'brandChosen', name: 'A-奥迪' },
      { type: 'seriesLoaded', series },
    );
    const wentBack = carSelectReducer(atSeries, { type: 'back' });
    // Years are accepted at the series level alone, and the back has returned to the brands.
    expect(carSelectReducer(wentBack, { type: 'yearsLoaded', years })).toBe(wentBack);
    // The same guard covers a second series answer: the level is already "model", so the loaded
    // list is not replaced by the empty one.
    expect(carSelectReducer(atSeries, { type: 'seriesLoaded', series: [] })).toBe(atSeries);
  });

  it('does nothing on back at the brand level (the screen closes the page instead)', () => {
    const atBrands = run({ type: 'brandsLoaded', brands });
    expect(carSelectReducer(atBrands, { type: 'back' })).toBe(atBrands);
  });
});
