/*
 * Checks the typed event functions through a fake host that carries events from `sendEvent` to
 * `on`. One test follows a payload at run time; the other mainly guards the types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeHost } from '../testing/fakeHost';
import { on, sendEvent } from './appEvents';

let shell: ReturnType<typeof fakeHost>;
// A fresh host per test starts the call count at zero.
beforeEach(() => {
  shell = fakeHost();
  window.shellHost = shell.host;
});
afterEach(() => {
  delete window.shellHost;
});

describe('the event table', () => {
  it('hands a payload from the sender to every listener of its name', () => {
    const heard = vi.fn();
    on('map', heard);
    sendEvent('map', {
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路',
      longitude: '120.1,30.2',
    });
    // Nobody listens for this name, so `heard` must still show one call.
    sendEvent('address');
    expect(heard.mock.calls).toEqual([
      [
        {
          province: '浙江省',
          city: '杭州市',
          area: '西湖区',
          address: '文三路',
          longitude: '120.1,30.2',
        },
      ],
    ]);
  });

  it('refuses an unknown name or a wrong payload at compile time', () => {
    // @ts-expect-error: no such event.
    sendEvent('nosuch');
    // @ts-expect-error: "car" carries the chosen car.
    sendEvent('car');
    // @ts-expect-error: "refresh" carries a text ctxName.
    sendEvent('refresh', { ctxName: 1 });
    // The types stop nothing at run time: all three calls reach the shell.
    expect(shell.host.sendEvent).toHaveBeenCalledTimes(3);
  });
});
