// Never run: the type check fails this file as soon as one of these calls compiles.
import {
  closeToWin,
  execScript,
  kit,
  openFrame,
  openWin,
  setFrameAttr,
  setFrameGroupIndex,
} from './kit/kit';
import { navigateToFactory } from './nav/pageWindow';
import { pageTableFor } from './nav/pageTable';

const table = () => pageTableFor({ top: 0, bottom: 0 });
const getClientEnv = () => Promise.resolve('LOCAL');

export function refusedAtCompile() {
  navigateToFactory('Confirm', table, { getClientEnv });
  // @ts-expect-error: no page of that name.
  navigateToFactory('NoSuchPage', table, { getClientEnv });

  openWin({ name: 'ConfirmWin', url: '/Win' });
  openWin({ name: 'ConfirmWin', url: 'http://127.0.0.1:3000/widget/Win/index.html' });
  openWin({ name: 'demo', url: 'http://127.0.0.1/demo' });
  // @ts-expect-error: a window that is no page.
  openWin({ name: 'X', url: '/Win' });
  // @ts-expect-error: a page's window loads the window page, nothing else.
  openWin({ name: 'ConfirmWin', url: '/not/confirm' });

  openFrame({ name: 'ConfirmFrame', url: '/frames/ConfirmFrame', rect: { marginTop: 0 } });
  // @ts-expect-error: no frame of that name.
  openFrame({ name: 'NoSuchFrame', url: '/frames/NoSuchFrame', rect: { marginTop: 0 } });
  closeToWin('NewHomeWin');
  // @ts-expect-error: no window of that name.
  closeToWin('NoSuchWin');
  setFrameAttr({ name: 'LarkoCoinFrame', bounces: false });
  // @ts-expect-error: no frame of that name.
  setFrameAttr({ name: 'NoSuchFrame', bounces: false });
  setFrameGroupIndex({ name: 'HomeFrameGroup', index: 1 });
  // @ts-expect-error: no frame group of that name.
  setFrameGroupIndex({ name: 'NoSuchGroup', index: 1 });
  execScript({ name: 'CarSelectWin', frameName: 'CarSelectFrame', hook: 'AK_NAVBAR_BACK' });
  // @ts-expect-error: no frame of that name.
  execScript({ frameName: 'NoSuchFrame', hook: 'AK_NAVBAR_BACK' });
  // @ts-expect-error: no window of that name.
  execScript({ name: 'NoSuchWin', hook: 'AK_NAVBAR_BACK' });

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
