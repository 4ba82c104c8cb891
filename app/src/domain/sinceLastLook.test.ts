/*
 * Checks the merchant's last look as plain data: a look is built from sightings, compared with
 * newer orders, and read back from storage. The functions return a new look instead of changing
 * the one given, so the tests can share one starting look. Order states, timeline marks, figure
 * differences and parsing are covered in turn.
 */
import { describe, expect, it } from 'vitest';
import {
  changedOrders,
  emptyLook,
  figureChange,
  MAX_REMEMBERED_ORDERS,
  newTimelineEntries,
  parseLook,
  timelineSeen,
  withDetailSeen,
  withOrdersSeen,
} from './sinceLastLook';

describe('orders since the last look', () => {
  const look = withOrdersSeen(emptyLook('7'), [
    { id: '1', state: 'WAIT_FOR_RECEPTION' },
    { id: '2', state: 'WAIT_FOR_EXAM' },
    { id: '3', state: 'DEAL' },
  ]);

  it('counts an order seen in another state, never a first sighting', () => {
    expect(
      changedOrders(look, [
        { id: '1', state: 'EXAMING' },
        { id: '2', state: 'WAIT_FOR_EXAM' },
        { id: '3', state: 'DEAL' },
        { id: '4', state: 'FAILED' },
      ]),
    ).toEqual(['1']);
    // With nothing remembered, even a finished order is a first sighting and not a change.
    expect(changedOrders(emptyLook('7'), [{ id: '1', state: 'DEAL' }])).toEqual([]);
  });

  it('forgets the oldest sightings past the bound, keeping a re-seen one', () => {
    let big = withOrdersSeen(emptyLook('7'), [{ id: 'first', state: 'DEAL' }]);
    const many = Array.from({ length: MAX_REMEMBERED_ORDERS }, (_, i) => ({
      id: `o${i}`,
      state: 'DEAL' as const,
    }));
    // Fills the look to exactly 300: 'first' seen again plus 299 others, with 'first' still the
    // oldest. Adding o0 next makes 301, so 'first' is dropped.
    big = withOrdersSeen(big, [{ id: 'first', state: 'DEAL' }, ...many.slice(1)]);
    big = withOrdersSeen(big, [many[0]!]);
    expect(Object.keys(big.orders)).toHaveLength(MAX_REMEMBERED_ORDERS);
    expect(big.orders.first).toBeUndefined();
    expect(big.orders.o0).toBe('DEAL');
  });

  it('keeps the timeline look of an order a list showed moving, until its detail is seen', () => {
    const moved = withOrdersSeen(look, [{ id: '1', state: 'WAIT_FOR_EXAM' }]);
    // The second move must not overwrite the timeline's state: the list now remembers EXAMING,
    // while the timeline still counts from WAIT_FOR_RECEPTION.
    const movedAgain = withOrdersSeen(moved, [{ id: '1', state: 'EXAMING' }]);
    expect(changedOrders(movedAgain, [{ id: '1', state: 'EXAMING' }])).toEqual([]);
    expect(timelineSeen(movedAgain, '1')).toBe('WAIT_FOR_RECEPTION');
    const opened = withDetailSeen(movedAgain, { id: '1', state: 'EXAMING' });
    expect(timelineSeen(opened, '1')).toBe('EXAMING');
    // Order 2 never moved, so it has no timeline entry of its own and the state from the list
    // answers.
    expect(timelineSeen(look, '2')).toBe('WAIT_FOR_EXAM');
  });

  // Timelines run newest first, so the position of the seen state is the number of newer entries:
  // WAIT_FOR_RECEPTION at index 2 gives 2.
  it.each([
    ['unchanged', 'WAIT_FOR_EXAM', ['WAIT_FOR_EXAM', 'WAIT_FOR_RECEPTION'], 0],
    ['moved twice', 'WAIT_FOR_RECEPTION', ['EXAMING', 'WAIT_FOR_EXAM', 'WAIT_FOR_RECEPTION'], 2],
    ['never seen', undefined, ['EXAMING', 'WAIT_FOR_EXAM'], 0],
    ['seen state gone from the log', 'CHEKING', ['EXAMING', 'WAIT_FOR_EXAM'], 0],
  ] as const)('marks the timeline entries after the seen state: %s', (_, seen, timeline, n) => {
    expect(newTimelineEntries(seen, timeline)).toBe(n);
  });
});

describe('figures since the last look', () => {
  // An empty figure must be refused before it is used as a number, since Number('') is 0 and '5' →
  // '' would read -5.
  it.each([
    [undefined, '20', null],
    ['10', '30', '+20'],
    ['30', '25', '-5'],
    ['12.10', '12.35', '+0.25'],
    ['5', '5', null],
    ['5', '', null],
    ['x', '5', null],
  ] as const)('%s → %s reads %s', (before, now, shown) => {
    expect(figureChange(before, now)).toBe(shown);
  });
});

describe('the stored look', () => {
  it('belongs to one merchant and survives being kept as text', () => {
    const look = { ...withOrdersSeen(emptyLook('7'), [{ id: '1', state: 'DEAL' }]), coins: '3' };
    expect(parseLook(JSON.stringify(look), '7')).toEqual(look);
    // Here the look is passed as an object, not as text; both forms are accepted, but another
    // merchant's id yields an empty look.
    expect(parseLook(look, '8')).toEqual(emptyLook('8'));
    expect(parseLook('{broken', '7')).toEqual(emptyLook('7'));
    expect(parseLook(null, '7')).toEqual(emptyLook('7'));
  });
});
