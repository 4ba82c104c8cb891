import { render, waitFor } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { onTestFinished } from 'vitest';
import type { ServerPath, UserRecord } from '../../server';
import {
  answerByRoute,
  requestFields,
  routeOf,
  type FakeRoutes,
} from '../../server/testing/fakeRequestKit';
import type { AppEventName, AppEvents, PageName } from '../../shell';
import type { ShellHost } from '@hezhou/shell-contract';
import { fakeHost } from '../../shell/testing/fakeHost';

export type { FakeRoutes } from '../../server/testing/fakeRequestKit';

/** The merchant a frame test signs in unless it says otherwise: a platform merchant. */
export const TEST_MERCHANT: Partial<UserRecord> = {
  id: 7,
  uName: '陈经理',
  uPhone: '13800000003',
  dealersName: '禾舟优选车行',
  recommend: '13900000000',
  merchantsType: 3,
};

export interface RenderFrameOptions {
  /** The stored merchant, written over `TEST_MERCHANT`; null for nobody signed in. */
  user?: Partial<UserRecord> | null;
  /** The frame's page parameters, as its address carries them. */
  query?: Record<string, string | number | boolean>;
  /** Server answers by path; a path without a route fails as a transport error. */
  routes?: FakeRoutes;
  /** Shell operations to replace, e.g. `actionSheet` or `getPicture`. */
  host?: Partial<ShellHost>;
}

/**
 * Renders a frame as the shell would host it: a fake shell handle (`fakeHost`) with the test
 * environment and the merchant stored, the page address carrying `query`, and the real request
 * layer sending through the shell to `routes`. Permissions are granted and alerts close at
 * once unless `host` says otherwise. Everything is undone when the test ends.
 */
export function renderFrame(frame: ComponentChild, options: RenderFrameOptions = {}) {
  const routes: FakeRoutes = options.routes ?? {};
  const answer = answerByRoute(routes);
  const shell = fakeHost({
    request: (record, cb) => {
      answer(record).then(
        (response) => cb(response, null),
        (error: unknown) => cb(null, error as { code: number; msg: string }),
      );
    },
    hasPermission: ({ list }) => list.map((name) => ({ name, granted: true })),
    alert: (_record, cb) => cb?.(null, null),
    ...options.host,
  });
  shell.prefs.set('env', JSON.stringify({ client: 'test', server: 'test', isRemember: false }));
  if (options.user !== null) {
    shell.prefs.set('userInfo', JSON.stringify({ ...TEST_MERCHANT, ...options.user }));
  }
  window.shellHost = shell.host;
  const search = new URLSearchParams(
    Object.entries(options.query ?? {}).map(([name, value]) => [name, String(value)]),
  ).toString();
  window.history.replaceState(null, '', `/frames/TestFrame${search ? `?${search}` : ''}`);
  onTestFinished(() => {
    delete window.shellHost;
    window.history.replaceState(null, '', '/');
  });

  const view = render(<>{frame}</>);
  const { host } = shell;
  return {
    ...view,
    /** The fake shell: `host` (every operation a spy), `prefs`. */
    shell,
    host,
    /**
     * Delivers a broadcast event to the frame's listener, as another page would send it, once
     * the frame listens for it (a frame starts listening after the shell reports it ready).
     */
    emit: async <E extends AppEventName>(name: E, extra?: AppEvents[E]) => {
      await waitFor(() => {
        if (!host.addEventListener.mock.calls.some(([record]) => record.name === name))
          throw new Error(`the frame does not listen for "${name}"`);
      });
      shell.emit(name, extra as Record<string, unknown> | undefined);
    },
    /** The fields of every request sent to `path`, in order. */
    sent: (path: ServerPath) =>
      host.request.mock.calls
        .filter(([record]) => routeOf(record, { [path]: () => null }) === path)
        .map(([record]) => requestFields(record)),
    /** The pages opened, in order. */
    opened: () =>
      host.openWin.mock.calls.map(([record]) => record.pageParam?.name as PageName | undefined),
    /** The page parameters the last window of `page` was opened with. */
    openedQuery: (page: PageName) =>
      host.openWin.mock.calls.filter(([record]) => record.pageParam?.name === page).at(-1)?.[0]
        .pageParam?.query,
    /** The windows closed by name (undefined: the frame's own window). */
    closed: () => host.closeWin.mock.calls.map(([record]) => record?.name),
    /** The alert texts shown, in order. */
    alerts: () => host.alert.mock.calls.map(([record]) => record.msg),
    /** The toast texts shown, in order. */
    toasts: () => host.toast.mock.calls.map(([record]) => record.msg),
  };
}

export type RenderedFrame = ReturnType<typeof renderFrame>;
