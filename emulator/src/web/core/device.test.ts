/*
 * Builds a Device on in-memory fakes and checks scans, fault rules, change notices and preferences
 * through its public methods. Each test calls phone() for a device with storage of its own, so
 * nothing carries over between tests. The scanner fake is handed back beside the device, so a test
 * can open a scan itself and then feed it through the device.
 */
import { describe, expect, it, vi } from 'vitest';
import { Device } from './device';
import type { DeviceServer } from './deviceServer';
import type { DialogSurface, ScannerSurface, ScreenSurface } from './surfaces';

// The model runs without a page: the glass and the server are stand-ins of their faces.
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

function phone() {
  // Holds the resolver of the open scan, and null means no scan is open; isOpen and feed both go
  // by it.
  let waiting: ((text: string | null) => void) | null = null;
  const scanner: ScannerSurface = {
    isOpen: () => waiting !== null,
    feed: (text) => {
      if (!waiting) return false;
      waiting(text);
      waiting = null;
      return true;
    },
    cancel: () => waiting?.(null),
    // The promise's executor runs at once, so the scanner counts as open as soon as open()
    // returns, before anything is awaited.
    open: () => new Promise((resolve) => (waiting = resolve)),
  };
  const screen = {
    setGlass: vi.fn(),
    setStatusBarStyle: vi.fn(),
    showLauncher: vi.fn(),
    hideLauncher: vi.fn(),
    textScale: () => ({ setFactor: vi.fn() }),
  } as unknown as ScreenSurface;
  const dialogs = { list: () => [] } as unknown as DialogSurface;
  // Has no methods, so a test that reaches the server, for instance through install, would get a
  // TypeError.
  const server = {} as DeviceServer;
  const device = new Device({
    storage: memoryStorage(),
    origin: 'http://127.0.0.1:3000',
    server,
    surfaces: () => ({
      screen,
      dialogs,
      scanner,
      choosePicture: () => Promise.resolve(null),
      writeClipboard: () => undefined,
    }),
  });
  return { device, scanner };
}

describe('the Device face', () => {
  it('a scan text goes to the open scanner, otherwise it waits for the next scan', async () => {
    const { device, scanner } = phone();
    expect(device.queueScan('HZ-P2-0001')).toBe('queued');
    expect(device.queuedScans()).toEqual(['HZ-P2-0001']);

    // Opened on the surface and not through the device, so the text queued before is not used up.
    const read = scanner.open();
    expect(device.queueScan('HZ-P1-0002')).toBe('read');
    await expect(read).resolves.toBe('HZ-P1-0002');
    expect(device.queuedScans()).toEqual(['HZ-P2-0001']);
    expect(device.scan('nobody is scanning')).toBe(false);
  });

  it('a fault rule is listed, written to the log once, and removed', () => {
    const { device } = phone();
    const rule = device.addFault({ path: '/bizUser/login', fault: { kind: 'fail' }, times: 1 });
    expect(device.faults().map((r) => r.id)).toEqual([rule.id]);
    // Filtered by prefix, since the log takes lines of other kinds too.
    expect(
      device.log().filter((e) => e.text.startsWith(`fault rule #${rule.id} set`)),
    ).toHaveLength(1);
    expect(() => device.addFault({ path: '', fault: { kind: 'fail' } })).toThrow();
    expect(device.removeFault(rule.id)).toBe(true);
    expect(device.faults()).toEqual([]);
  });

  it.each<[string, (device: Device) => unknown]>([
    ['a queued scan', (device) => device.queueScan('x')],
    ['a preference set', (device) => device.setPref('hezhou.env', 'test')],
    ['a fault rule added', (device) => device.addFault({ path: '/a', fault: { kind: 'fail' } })],
    ['the app version', (device) => device.setAppVersion('2.0.0')],
    ['the network', (device) => device.setNetwork({ offline: true })],
  ])('tells the panel of %s', (_change, change) => {
    const { device } = phone();
    const heard = vi.fn();
    // Subscribed after construction, so only the change under test can reach it.
    device.subscribe(heard);
    change(device);
    // No exact count: adding a fault rule also writes a log line, and that line notifies by
    // itself.
    expect(heard).toHaveBeenCalled();
  });

  it('keeps the preferences it is given', () => {
    const { device } = phone();
    device.setPref('hezhou.env', 'test');
    // The device id sits in the same storage, and this exact match shows it is not listed as a
    // preference.
    expect(device.prefs()).toEqual({ 'hezhou.env': 'test' });
    device.removePref('hezhou.env');
    expect(device.prefs()).toEqual({});
  });
});
