/**
 * Injected first into every app page the emulator serves. Installs `window.shellHost`
 * synchronously, then reports the page ready after its `load` event, as the shell does.
 * Outside the emulator (the page opened on its own) it installs nothing, so the app
 * sees a plain browser.
 */
import type { ShellHost } from '../../../../app/src/shell/host/hostTypes';
import { HANDLE_NAME, MODULE_MARK, type EmulatorHandle, type PageLink } from '../core/link';

type Fn = (...args: unknown[]) => unknown;

function findEmulator(): EmulatorHandle | null {
  try {
    if (window.parent === window) return null;
    const handle = (window.parent as unknown as Record<string, unknown>)[HANDLE_NAME];
    return handle ? (handle as EmulatorHandle) : null;
  } catch {
    return null;
  }
}

// Values from the emulator's realm are rebuilt in this page's realm and back.
function toPage(link: PageLink, value: unknown): unknown {
  if (typeof value === 'function') return forwardFunction(link, value as Fn);
  if (value === null || typeof value !== 'object') return value;
  if ((value as Record<symbol, unknown>)[MODULE_MARK]) return forwardModule(link, value);
  return JSON.parse(JSON.stringify(value)) as unknown;
}

function toEmulator(link: PageLink, value: unknown): unknown {
  if (typeof value === 'function') {
    const fn = value as Fn;
    return (...args: unknown[]) => fn(...args.map((a) => toPage(link, a)));
  }
  if (value === null || typeof value !== 'object') return value;
  return link.adopt(JSON.stringify(value));
}

function forwardFunction(link: PageLink, fn: Fn): Fn {
  return (...args: unknown[]) => toPage(link, fn(...args.map((a) => toEmulator(link, a))));
}

// A native module: every operation is forwarded; the emulator reports the ones it does not play.
function forwardModule(link: PageLink, core: object): unknown {
  const source = core as Record<string, unknown>;
  return new Proxy(
    {},
    {
      get(_target, prop) {
        if (typeof prop === 'symbol' || prop === 'then' || prop === 'toJSON') return undefined;
        return toPage(link, source[prop]);
      },
    },
  );
}

function buildHost(link: PageLink): ShellHost {
  const core = link.host as unknown as Record<string, unknown>;
  const host: Record<string, unknown> = {};
  for (const key of Object.keys(core)) {
    const descriptor = Object.getOwnPropertyDescriptor(core, key);
    if (descriptor?.get) {
      Object.defineProperty(host, key, { enumerable: true, get: () => toPage(link, core[key]) });
    } else if (typeof core[key] === 'function') {
      host[key] = forwardFunction(link, core[key] as Fn);
    }
  }
  // An operation the emulator does not play is reported, never a silent undefined.
  return new Proxy(host, {
    get(target, prop) {
      if (prop in target || typeof prop === 'symbol' || prop === 'then' || prop === 'toJSON') {
        return target[prop as string];
      }
      return (...args: unknown[]) => {
        link.unplayed(
          prop,
          args.map((a) => (typeof a === 'function' ? '[callback]' : toEmulator(link, a))),
        );
        const cb = args[args.length - 1];
        if (typeof cb === 'function') {
          (cb as Fn)(null, { msg: `${prop} is not played by the device emulator` });
        }
        return undefined;
      };
    },
  }) as unknown as ShellHost;
}

function forwardPointers(link: PageLink): void {
  let down = false;
  const report = (type: 'down' | 'move' | 'up' | 'cancel') => (e: PointerEvent) => {
    if (!e.isPrimary) return;
    if (type === 'down') down = true;
    else if (!down) return;
    if (type === 'up' || type === 'cancel') down = false;
    link.pointer({ type, x: e.clientX, y: e.clientY, pointerId: e.pointerId });
  };
  const options = { capture: true, passive: true };
  window.addEventListener('pointerdown', report('down'), options);
  window.addEventListener('pointermove', report('move'), options);
  window.addEventListener('pointerup', report('up'), options);
  window.addEventListener('pointercancel', report('cancel'), options);
}

const emulator = findEmulator();
const link = emulator?.connect(window) ?? null;
if (link) {
  window.shellHost = buildHost(link);
  forwardPointers(link);
  window.addEventListener('load', () => {
    // After every load handler, so a page that listens late still hears it.
    setTimeout(() => window.dispatchEvent(new Event('shellready')), 0);
  });
}
