/**
 * Injected first into every app page the emulator serves. Installs `window.shellHost`
 * synchronously, then reports the page ready after its `load` event, as the shell does.
 * Outside the emulator (the page opened on its own) it installs nothing, so the app
 * sees a plain browser.
 */
import type { ShellHost } from '@hezhou/shell-contract';
import { HANDLE_NAME, MODULE_MARK, type EmulatorHandle, type PageLink } from '../core/link';

type Fn = (...args: unknown[]) => unknown;

/**
 * Answers null when the page is its own parent, when the parent has no handle under HANDLE_NAME,
 * or when reading the parent throws, as it does for a parent of another origin. In each case link
 * stays null and nothing is installed.
 */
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
  // Has to come before the JSON copy below, which would drop a module's functions and leave little
  // of it.
  if ((value as Record<symbol, unknown>)[MODULE_MARK]) return forwardModule(link, value);
  return JSON.parse(JSON.stringify(value)) as unknown;
}

/**
 * The mirror of toPage. A page callback is wrapped so that what the emulator passes to it is first
 * rebuilt for the page; objects cross as JSON text, which link.adopt turns into a value for the
 * other side.
 */
function toEmulator(link: PageLink, value: unknown): unknown {
  if (typeof value === 'function') {
    const fn = value as Fn;
    return (...args: unknown[]) => fn(...args.map((a) => toPage(link, a)));
  }
  if (value === null || typeof value !== 'object') return value;
  return link.adopt(JSON.stringify(value));
}

/**
 * Arguments cross through toEmulator and the result comes back through toPage, so a function that
 * the call returns is wrapped in the same way.
 */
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
        // An object with a callable then is taken for a promise when awaited, and JSON.stringify
        // calls a toJSON it finds. Both names and symbols therefore read as undefined here.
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
      // A getter stays a getter: the core is read on each access, so the page sees the current
      // value and not one from when the host was built.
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
        // A trailing function is taken for the callback and gets null and an error at once, so a
        // page that waits for an answer is not left hanging.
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
  // Set between a press and its release. A move, up or cancel without an earlier down is dropped,
  // so a hovering mouse reports nothing.
  let down = false;
  const report = (type: 'down' | 'move' | 'up' | 'cancel') => (e: PointerEvent) => {
    if (!e.isPrimary) return;
    if (type === 'down') down = true;
    else if (!down) return;
    if (type === 'up' || type === 'cancel') down = false;
    link.pointer({ type, x: e.clientX, y: e.clientY, pointerId: e.pointerId });
  };
  // Capturing on the window runs before handlers deeper in the page, so their stopPropagation
  // cannot hide the event. Passive means the listener leaves scrolling to the browser.
  const options = { capture: true, passive: true };
  window.addEventListener('pointerdown', report('down'), options);
  window.addEventListener('pointermove', report('move'), options);
  window.addEventListener('pointerup', report('up'), options);
  window.addEventListener('pointercancel', report('cancel'), options);
}

interface LocateAnswer {
  position?: { longitude: number; latitude: number; accuracy: number; timestamp: number };
  error?: { code: number; message: string };
}

const POSITION_ERROR = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

// The page's standard geolocation reports the emulator's location setting, as a phone's would.
function installGeolocation(link: PageLink): void {
  let nextWatch = 1;
  const watches = new Set<number>();
  // One position request. settled lets either success or failure run, and just once; stillWanted
  // silences a cleared watch whose answer is still on its way.
  const ask = (
    success: PositionCallback,
    failure: PositionErrorCallback | null | undefined,
    options: PositionOptions | undefined,
    stillWanted: () => boolean = () => true,
  ) => {
    let settled = false;
    const timeout = options?.timeout;
    const fail = (code: number, message: string) => {
      if (settled || !stillWanted()) return;
      settled = true;
      failure?.({ code, message, ...POSITION_ERROR } as GeolocationPositionError);
    };
    const timer =
      timeout !== undefined && timeout !== Infinity
        ? setTimeout(() => fail(POSITION_ERROR.TIMEOUT, 'Timeout expired'), Math.max(0, timeout))
        : undefined;
    link.locate((json) => {
      clearTimeout(timer);
      const answer = JSON.parse(json) as LocateAnswer;
      // Code 2, position unavailable, stands in where the error brings no code. If the timeout has
      // already fired, settled is true and fail does nothing.
      if (!answer.position) return fail(answer.error?.code ?? 2, answer.error?.message ?? '');
      if (settled || !stillWanted()) return;
      settled = true;
      const { longitude, latitude, accuracy, timestamp } = answer.position;
      const coords = {
        longitude,
        latitude,
        accuracy,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      };
      success({
        coords: { ...coords, toJSON: () => coords },
        timestamp,
        toJSON: () => ({ coords, timestamp }),
      } as GeolocationPosition);
    });
  };
  const geolocation: Geolocation = {
    getCurrentPosition: (success, failure, options) => ask(success, failure, options),
    watchPosition: (success, failure, options) => {
      const id = nextWatch++;
      // The id must be in the set before ask runs, because stillWanted looks it up: an answer that
      // came at once would otherwise be dropped.
      watches.add(id);
      ask(success, failure, options, () => watches.has(id));
      return id;
    },
    clearWatch: (id) => void watches.delete(id),
  };
  // Browsers define geolocation as a getter on the Navigator prototype, so a plain assignment
  // would not replace it; an own property on navigator shadows it.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, get: () => geolocation });
}

const emulator = findEmulator();
const link = emulator?.connect(window) ?? null;
if (link) {
  window.shellHost = buildHost(link);
  forwardPointers(link);
  installGeolocation(link);
  window.addEventListener('load', () => {
    // After every load handler, so a page that listens late still hears it.
    setTimeout(() => window.dispatchEvent(new Event('shellready')), 0);
  });
}
