/*
 * Exercises Events together with the real PageRegistry and createDeliver, so that the delay and
 * the dropping of late answers are tested too. Fake timers hold each delivery back until a test
 * runs them, which makes the gap between sending and hearing visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRegistry } from '../pageRegistry';
import { createDeliver } from './delivery';
import { Events } from './events';

// Pages are told apart by their frame element; any object stands in for one here.
const frameElement = () => ({}) as HTMLIFrameElement;

let pages: PageRegistry;
let events: Events;
/**
 * Shared by the tests and not reset between them, so its call count would add up across tests.
 */
const note = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  pages = new PageRegistry();
  events = new Events(pages, createDeliver(note), note);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('broadcast events', () => {
  it('reach every listener of the name on every page, the sender included, after the call', () => {
    const sender = pages.register(frameElement(), 'AWin', '');
    const other = pages.register(frameElement(), 'BWin', 'BFrame');
    const heard: string[] = [];
    events.listen(sender, 'map', (ret) => heard.push(`sender ${JSON.stringify(ret?.value)}`));
    events.listen(other, 'map', () => heard.push('other'));
    events.listen(other, 'car', () => heard.push('car'));

    // The count is 2 because the "car" listener has another name. Nothing has been heard yet:
    // deliveries wait in timers until runAllTimers.
    expect(events.send('AWin', 'map', { city: '杭州市' })).toBe(2);
    expect(heard).toEqual([]);
    vi.runAllTimers();
    expect(heard).toEqual(['sender {"city":"杭州市"}', 'other']);
    expect(events.sent.map(({ name, from, heardBy }) => ({ name, from, heardBy }))).toEqual([
      { name: 'map', from: 'AWin', heardBy: 2 },
    ]);
  });

  it('are dropped for a page whose document was replaced or closed before the answer', () => {
    const reloaded = pages.register(frameElement(), 'AWin', '');
    const closed = pages.register(frameElement(), 'BWin', '');
    const heard = vi.fn();
    events.listen(reloaded, 'address', heard);
    events.listen(closed, 'address', heard);

    events.send('shell', 'address', undefined);
    // The order matters: both deliveries are already scheduled when one page is renewed and the
    // other retired, so the check has to happen when the timer fires.
    pages.renew(reloaded);
    pages.retire(closed.iframe);
    vi.runAllTimers();
    expect(heard).not.toHaveBeenCalled();
  });

  it('stop for a page that stops listening, and the history keeps the last 200', () => {
    const page = pages.register(frameElement(), 'AWin', '');
    events.listen(page, 'refresh', vi.fn());
    events.unlisten(page, 'refresh');
    for (let i = 0; i < 205; i++) events.send('AWin', 'refresh', { ctxName: `n${i}` });
    expect(events.sent).toHaveLength(200);
    // Of 205 events, n0 to n4 were pushed out, which leaves n5 as the oldest and n204 as the
    // newest.
    expect(events.sent[0]?.extra).toEqual({ ctxName: 'n5' });
    expect(events.sent.every((e) => e.heardBy === 0)).toBe(true);
  });
});
