// Never run: the type check fails this file as soon as one of these calls compiles.
import { kit, openWin } from './kit/kit';
import { navigateToFactory } from './nav/pageWindow';
import { pageTableFor } from './nav/pageTable';

const table = () => pageTableFor({ top: 0, bottom: 0 });
const getClientEnv = () => Promise.resolve('LOCAL');

export function refusedAtCompile() {
  navigateToFactory('Confirm', table, { getClientEnv });
  // @ts-expect-error: no page of that name.
  navigateToFactory('NoSuchPage', table, { getClientEnv });

  openWin({ name: 'ConfirmWin', url: '/Win' });
  openWin({ name: 'demo', url: 'http://127.0.0.1/demo' });
  // @ts-expect-error: a window that is no page.
  openWin({ name: 'X', url: '/Win' });

  kit.sendEvent('refresh', { ctxName: 'Me' });
  // @ts-expect-error: no such event.
  kit.sendEvent('nosuch');
  // @ts-expect-error: "refresh" names the part to refresh.
  kit.sendEvent('refresh');
  kit.on('map', (place) => place.city);
  // @ts-expect-error: no such event.
  kit.on('nosuch', () => undefined);
  // @ts-expect-error: a place has no such field.
  kit.on('map', (place) => place.street);
}
