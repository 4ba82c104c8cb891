const port = (name: string, fallback: number) => {
  const value = process.env[name];
  return value && /^\d+$/.test(value) ? Number(value) : fallback;
};

/** Ports each test worker takes for its own servers, from its block's first port upward. */
const PORTS_PER_WORKER = 10;

/**
 * The suite's first port: worker n takes the block from here + n × PORTS_PER_WORKER. Off
 * `npm start`'s ports (3000, 5050, 5051), so a run beside it never reaches its servers. The
 * pages port, where set for a second checkout's build, moves the block too.
 */
const SUITE_BASE_PORT = port('HEZHOU_E2E_PORT', port('HEZHOU_PAGES_PORT', 4100));

/** The block of one worker: its emulator, its stand-in's two servers, and spares for tests. */
export function workerPorts(parallelIndex: number) {
  const first = SUITE_BASE_PORT + parallelIndex * PORTS_PER_WORKER;
  return {
    emulator: first,
    business: first + 1,
    new: first + 2,
    /** For a server a test starts itself (a second device, the emulator on fixture pages). */
    spare: (n: 0 | 1 | 2) => first + 3 + n,
  };
}

const workerIndex = process.env.TEST_PARALLEL_INDEX;
const inWorker = workerIndex !== undefined && /^\d+$/.test(workerIndex);
const own = workerPorts(inWorker ? Number(workerIndex) : 0);

// In a test worker: that worker's own servers. Elsewhere (the benchmark), the ports the app is
// built for by the same variables, as a second checkout sets them to run beside this one.
export const EMULATOR_PORT = inWorker ? own.emulator : port('HEZHOU_PAGES_PORT', 3000);
export const BUSINESS_PORT = inWorker ? own.business : port('HEZHOU_TEST_BUSINESS_PORT', 5050);
export const NEW_PORT = inWorker ? own.new : port('HEZHOU_TEST_NEW_PORT', 5051);
/** Spare ports of this worker for servers a test starts itself. */
export const SPARE_PORTS = [own.spare(0), own.spare(1), own.spare(2)] as const;

export const EMULATOR_URL = `http://127.0.0.1:${EMULATOR_PORT}`;
export const BUSINESS_URL = `http://127.0.0.1:${BUSINESS_PORT}/biz`;
export const NEW_URL = `http://127.0.0.1:${NEW_PORT}`;
