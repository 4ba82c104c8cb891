/*
 * Pins the page decideStart picks for a user record: a missing record or id leads to Login, an id
 * without `recommend` leads to Register, and a record with both gives no page but the id as text,
 * so 5 becomes '5'.
 */
import { describe, expect, it } from 'vitest';
import { decideStart } from './startupCheck';

describe('the sign-in check at start', () => {
  it.each([
    { user: null, decision: { page: 'Login' } },
    { user: {}, decision: { page: 'Login' } },
    { user: { id: null, recommend: '13900000000' }, decision: { page: 'Login' } },
    { user: { id: '', recommend: '13900000000' }, decision: { page: 'Login' } },
    { user: { id: 5, recommend: '' }, decision: { page: 'Register' } },
    { user: { id: 5, recommend: null }, decision: { page: 'Register' } },
    { user: { id: 5, recommend: '13900000000' }, decision: { page: null, idText: '5' } },
  ])('$user → $decision', ({ user, decision }) => {
    expect(decideStart(user)).toEqual(decision);
  });
});
