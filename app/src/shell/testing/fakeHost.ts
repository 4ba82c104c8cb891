import { vi, type Mock } from 'vitest';
import type { HostCallback, HostPageParam, ShellHost } from '@hezhou/shell-contract';

/**
 * `never[]` lets a function with any parameter list match; `unknown[]` would turn away those with
 * narrower parameters.
 */
type Method = (...args: never[]) => unknown;
/**
 * Non-method fields map to `never`, which drops out of the union when the mapped type is indexed.
 */
type MethodKey = {
  [K in keyof ShellHost]: ShellHost[K] extends Method ? K : never;
}[keyof ShellHost];

/** The shell handle with every operation a spy. */
export type FakeShellHost = {
  /**
   * Dropping `readonly` lets a test reassign plain fields such as `winName` after the handle is
   * built.
   */
  -readonly [K in keyof ShellHost]: ShellHost[K] extends Method ? Mock<ShellHost[K]> : ShellHost[K];
};

type Listener = HostCallback<{ value?: Record<string, unknown> }>;

/** A shell handle for unit tests: preferences in a map, every operation a spy. */
export function fakeHost(overrides: Partial<ShellHost> = {}) {
  const prefs = new Map<string, string>();
  // Holds one listener per event name; registering a name again replaces the earlier one.
  const listeners = new Map<string, Listener>();
  let pageParam: HostPageParam | undefined;

  // An override replaces the default body but is still wrapped in a mock, so its calls are
  // recorded as well. The cast restores the exact signature for that key.
  const spy = <K extends MethodKey>(key: K, fallback: ShellHost[K]) =>
    vi.fn((overrides[key] as ShellHost[K] | undefined) ?? fallback) as unknown as Mock<
      ShellHost[K]
    >;
  const nothing = () => undefined;

  const host: FakeShellHost = {
    winName: overrides.winName ?? 'TestWin',
    frameName: overrides.frameName ?? 'TestFrame',
    systemType: overrides.systemType ?? 'ios',
    appVersion: overrides.appVersion ?? '1.0.0',
    safeArea: overrides.safeArea ?? { top: 44, bottom: 34, left: 0, right: 0 },
    widgetRootPath: overrides.widgetRootPath ?? 'http://127.0.0.1:3000/widget',
    pageParam: spy('pageParam', () => pageParam),
    windows: spy('windows', () => [{ name: 'root' }]),
    frames: spy('frames', () => []),
    openWin: spy('openWin', nothing),
    closeWin: spy('closeWin', nothing),
    closeToWin: spy('closeToWin', nothing),
    openFrame: spy('openFrame', nothing),
    openFrameGroup: spy('openFrameGroup', nothing),
    setFrameAttr: spy('setFrameAttr', nothing),
    setFrameGroupAttr: spy('setFrameGroupAttr', nothing),
    setFrameGroupIndex: spy('setFrameGroupIndex', nothing),
    execScript: spy('execScript', nothing),
    // Broadcast as the shell does: every listener of the name hears it, the sender included.
    sendEvent: spy('sendEvent', ({ name, extra }) => listeners.get(name)?.({ value: extra }, null)),
    addEventListener: spy('addEventListener', (record, listener) => {
      // Listeners of differently typed events share one map, hence the cast to the common shape.
      listeners.set(record.name, listener as Listener);
    }),
    removeEventListener: spy('removeEventListener', nothing),
    setPrefs: spy('setPrefs', ({ key, value }) => void prefs.set(key, value)),
    getPrefs: spy('getPrefs', ({ key }, cb) => cb({ value: prefs.get(key) ?? '' }, null)),
    removePrefs: spy('removePrefs', ({ key }) => void prefs.delete(key)),
    alert: spy('alert', nothing),
    confirm: spy('confirm', nothing),
    toast: spy('toast', nothing),
    showProgress: spy('showProgress', nothing),
    hideProgress: spy('hideProgress', nothing),
    actionSheet: spy('actionSheet', nothing),
    getPicture: spy('getPicture', nothing),
    hasPermission: spy('hasPermission', () => []),
    requestPermission: spy('requestPermission', nothing),
    call: spy('call', nothing),
    setStatusBarStyle: spy('setStatusBarStyle', nothing),
    request: spy('request', nothing),
    clearCache: spy('clearCache', nothing),
    toLauncher: spy('toLauncher', nothing),
    closeApp: spy('closeApp', nothing),
    require: spy('require', () => undefined),
  };
  return {
    host,
    prefs,
    /** Delivers an event to the listener the page installed. */
    emit: (name: string, value?: Record<string, unknown>) => listeners.get(name)?.({ value }, null),
    setPageParam: (param: HostPageParam | undefined) => {
      // The default `pageParam` spy reads this variable at call time, so a change shows on the
      // next call. An overridden `pageParam` doesn't see it.
      pageParam = param;
    },
  };
}
