import { afterAll, beforeAll, expect, type RunnerTestSuite } from 'vitest';
import type { UserRecord } from '../../../app/src/server';
import { loadApp, type AppUnderTest } from './appUnderTest';
import { CATALOGUE_AREAS, type CatalogueArea } from './catalogueAreas';
import { createDevice, type Device } from './device';
import { signIn } from './signIn';
import { startStandIn, type StandIn } from './standIn';

export const PLATFORM_MERCHANT = '13800000003';
export const PERSONAL_MERCHANT = '13800000001';

export interface Contract {
  readonly standIn: StandIn;
  readonly app: AppUnderTest;
  /** The phone signed in as the seed's platform merchant. */
  readonly device: Device;
  readonly user: UserRecord & { id: number };
  /** Runs `steps` with another phone in the page's hand, then gives the signed-in one back. */
  withDevice<T>(steps: (device: Device) => Promise<T>, winName?: string): Promise<T>;
}

/**
 * One stand-in and one loaded app per file, the platform merchant signed in on a phone. When
 * the file ends, every operation of its area must have gone over the wire and been answered.
 */
export function useContract(area?: CatalogueArea): Contract {
  let current: Omit<Contract, 'withDevice'> | undefined;
  const devices: Device[] = [];
  beforeAll(async () => {
    const standIn = await startStandIn();
    const app = await loadApp(standIn);
    const device = createDevice();
    devices.push(device);
    app.useDevice(device);
    const { user } = await signIn(app, standIn, PLATFORM_MERCHANT);
    current = { standIn, app, device, user };
  });
  // Vitest reads a hook's needs from its first parameter's pattern; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  afterAll(async ({}, file) => {
    if (!current) return;
    await current.standIn.close();
    // A test run alone (or a few by name) cannot answer for the whole area.
    if (!area || !everyTestRan(file)) return;
    const answered = new Set(
      devices
        .flatMap((device) => device.exchanges)
        .filter((e) => e.answer?.statusCode === 200)
        .map((e) => new URL(e.record.url).pathname.replace(/^\/biz/, '')),
    );
    const unanswered = CATALOGUE_AREAS[area].filter((path) => !answered.has(path));
    expect(unanswered, `operations of the ${area} area never answered`).toEqual([]);
  });
  const live = () => {
    if (!current) throw new Error('the contract is only there while a test runs');
    return current;
  };
  return {
    get standIn() {
      return live().standIn;
    },
    get app() {
      return live().app;
    },
    get device() {
      return live().device;
    },
    get user() {
      return live().user;
    },
    async withDevice(steps, winName) {
      const { app, device } = live();
      const other = createDevice(winName);
      devices.push(other);
      app.useDevice(other);
      try {
        return await steps(other);
      } finally {
        app.useDevice(device);
      }
    },
  };
}

type Task = RunnerTestSuite['tasks'][number];

/** Every test below ran: none was left out by a name filter, `.skip` or `.only`. */
function everyTestRan(suite: Readonly<{ tasks: Task[] }>): boolean {
  return suite.tasks.every((task) =>
    task.type === 'suite' ? everyTestRan(task) : task.mode === 'run' || task.mode === 'queued',
  );
}
