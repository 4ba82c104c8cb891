/**
 * Every host, port, key and colour of the app in one place. Each host, test port and key can be
 * given at build time through an environment variable (listed in src/env.d.ts), each read by its
 * own name so the build puts in the value alone. The defaults make every environment but
 * production run on this one machine.
 */
const pick = (value: string | undefined, fallback: string) =>
  value && value.trim() ? value.trim() : fallback;

// A malformed port would only surface later as unreachable addresses.
const pickPort = (value: string | undefined, fallback: number) => {
  const port = /^\d+$/.test(value?.trim() ?? '') ? Number(value) : Number.NaN;
  return port > 0 && port < 65536 ? port : fallback;
};

/** Set by production builds only. */
export const isProd = import.meta.env.IS_PROD === '1';

export const hosts = {
  /** The developer's own machine (127.0.0.1, not "localhost", which turns on developer shortcuts). */
  developer: pick(import.meta.env.HEZHOU_DEV_HOST, '127.0.0.1'),
  /** The shared test machine that serves the pages. */
  test: pick(import.meta.env.HEZHOU_TEST_HOST, '127.0.0.1'),
  /** Test machine A: the business server. */
  testA: pick(import.meta.env.HEZHOU_TEST_HOST_A, '127.0.0.1'),
  /** Test machine B: the new server. */
  testB: pick(import.meta.env.HEZHOU_TEST_HOST_B, '127.0.0.1'),
  production: pick(import.meta.env.HEZHOU_PROD_HOST, 'prod.hezhou-yanche.example'),
  productionDomain: pick(import.meta.env.HEZHOU_PROD_DOMAIN, 'www.hezhou-yanche.example'),
} as const;

export const ports = {
  pages: pickPort(import.meta.env.HEZHOU_PAGES_PORT, 3000),
  /** The test servers' ports, also those of the stand-in on the developer's machine. */
  testBusiness: pickPort(import.meta.env.HEZHOU_TEST_BUSINESS_PORT, 5050),
  testNew: pickPort(import.meta.env.HEZHOU_TEST_NEW_PORT, 5051),
  preProductionBusiness: 4153,
  productionAuth: 4154,
  productionNew: 60000,
} as const;

/** The auth client; nothing sends it and nothing may show or log the secret. */
export const authClient = {
  clientId: pick(import.meta.env.HEZHOU_AUTH_CLIENT_ID, 'hezhou.dealers'),
  clientSecret: import.meta.env.HEZHOU_AUTH_CLIENT_SECRET ?? '',
} as const;

/** Key of the web map service (32 hexadecimal digits); empty until a build is given one. */
export const mapWebKey = import.meta.env.HEZHOU_MAP_KEY ?? '';

export const lotteryServers = {
  production: pick(import.meta.env.HEZHOU_LOTTERY_PROD, 'https://lottery.hezhou-yanche.example'),
  test: pick(import.meta.env.HEZHOU_LOTTERY_TEST, `http://${hosts.testB}:${ports.testNew}`),
} as const;

/** The lottery server this build uses. */
export const lotteryServer = isProd ? lotteryServers.production : lotteryServers.test;

export const demoPage = pick(
  import.meta.env.HEZHOU_DEMO_PAGE,
  `http://${hosts.testB}:${ports.testNew}/demo`,
);

/** The customer-service hotline. */
export const hotline = pick(import.meta.env.HEZHOU_HOTLINE, '400-000-0000');
