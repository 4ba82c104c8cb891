/*
 * Checks decideBack with a table in which each row patches one shared situation and names the
 * action it expects. The rows pair conditions on purpose, to pin down which one wins when several
 * hold on Android or iOS.
 */
import { describe, expect, it } from 'vitest';
import { decideBack, type BackSituation } from './backRules';

/**
 * With no patch this is an Android window above the first one, with nothing in the way, so the
 * answer is closeTop. A row states just what differs from that.
 */
const base: BackSituation = {
  system: 'android',
  running: true,
  dialogOpen: false,
  topIsFirst: false,
  topListens: false,
  slidBackEnabled: true,
};

describe('decideBack', () => {
  it.each<[string, Partial<BackSituation>, string]>([
    [
      'android: a window that took over the key hears keyback',
      { topListens: true },
      'deliverKeyback',
    ],
    [
      'android: keyback is heard even where swipe-back is off',
      { topListens: true, slidBackEnabled: false },
      'deliverKeyback',
    ],
    ['android: otherwise the top window closes', {}, 'closeTop'],
    [
      'android: the key closes a window without swipe-back too',
      { slidBackEnabled: false },
      'closeTop',
    ],
    ['android: the first window stays', { topIsFirst: true }, 'none'],
    [
      'android: the first window still hears keyback',
      { topIsFirst: true, topListens: true },
      'deliverKeyback',
    ],
    ['android: an open dialog goes first', { dialogOpen: true, topListens: true }, 'dismissDialog'],
    ['android: nothing behind the launcher', { running: false, topListens: true }, 'none'],
    ['ios: the edge swipe closes the top window', { system: 'ios' }, 'closeTop'],
    ['ios: no swipe where it is off', { system: 'ios', slidBackEnabled: false }, 'none'],
    [
      'ios: no page hears keyback',
      { system: 'ios', topListens: true, slidBackEnabled: false },
      'none',
    ],
    ['ios: the first window stays', { system: 'ios', topIsFirst: true }, 'none'],
    ['ios: not under a dialog', { system: 'ios', dialogOpen: true }, 'none'],
  ])('%s', (_case, patch, action) => {
    // Only the action is compared; the reason that comes with "none" can be reworded without
    // breaking a row.
    expect(decideBack({ ...base, ...patch }).action).toBe(action);
  });
});
