import { fileURLToPath } from 'node:url';
import path from 'node:path';

export type Mode = 'development' | 'production';

export interface Settings {
  host: string;
  businessPort: number;
  newPort: number;
  /** Path prefix of the business server's operations. */
  businessPrefix: string;
  /** Address the app and the pages use to reach the new server (pictures, poster). */
  publicNewBaseUrl: string;
  dbPath: string;
  mode: Mode;
  /** More names (`host` or `host:port`) the development servers answer to, beside loopback. */
  allowedHosts: string[];
  /** Rebate booked per order and kind, in yuan, whatever the client asks for. */
  rebateAmount: number;
  smsCodeLifetimeMs: number;
  smsResendIntervalMs: number;
  /** Wrong guesses after which a code is void, so six digits cannot be walked through. */
  smsMaxAttempts: number;
  /** Wrong guesses a client may make within the guess window; then its guessing waits, codes stay. */
  smsGuessesPerWindow: number;
  smsGuessWindowMs: number;
  /** Key of the SMS code digests; when absent one is made at the first start and kept in the database. */
  smsSecret: string | undefined;
  sessionLifetimeMs: number;
  /** A session unused this long ends before its lifetime does. */
  sessionIdleMs: number;
  /** The cookie travels over HTTPS only (on by default in production). */
  sessionCookieSecure: boolean;
  sessionCookieName: string;
  /** Limit of form and JSON bodies. */
  bodyLimitBytes: number;
  uploadMaxBytes: number;
  /** Largest picture, in pixels, that the recognition decodes at all. */
  pictureMaxPixels: number;
  /** Per client and window: code requests, and writes made without a session. */
  rateWindowMs: number;
  rateSmsMax: number;
  rateAnonymousMax: number;
  /** Round of the background booking of rebates that waits have earned. */
  rebateSweepIntervalMs: number;
  /** Wait for an inspector to accept, counted from the order's entry into waiting. */
  acceptWaitMs: number;
  /** Wait for the inspector to arrive, counted from the acceptance. */
  examWaitMs: number;
  /** Working hours as [start, end) hours of the day; outside them the acceptance wait starts at the next start. */
  workStartHour: number;
  workEndHour: number;
  autopilotIntervalMs: number;
  autopilotOnAtStart: boolean;
  lotteryRunning: boolean;
  /** Coins one lottery draw costs. */
  lotteryDrawCost: number;
  coinsForRegistration: number;
  coinsForFirstOrder: number;
  coinsForDeal: number;
  defaultInspectorName: string;
  defaultInspectorPhone: string;
  logRequests: boolean;
}

const packageRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

type Env = Record<string, string | undefined>;

function readInt(env: Env, name: string, fallback: number, min = 0): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`Setting ${name} must be a whole number of at least ${min}, got "${raw}"`);
  }
  return value;
}

/** A port to listen on: 0 (any free port) to 65535. */
function readPort(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!/^\d+$/.test(raw.trim()) || value > 65535) {
    throw new Error(
      `Setting ${name} must be a port, a whole number from 0 to 65535 (0: any free port), got "${raw}"`,
    );
  }
  return value;
}

function readBool(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'on', 'yes'].includes(raw)) return true;
  if (['0', 'false', 'off', 'no'].includes(raw)) return false;
  throw new Error(`Setting ${name} must be true or false, got "${raw}"`);
}

function readMode(env: Env): Mode {
  const raw = env.PLATFORM_MODE ?? 'development';
  if (raw === 'development' || raw === 'production') return raw;
  throw new Error(`Setting PLATFORM_MODE must be "development" or "production", got "${raw}"`);
}

/** Reads every setting once; a malformed value stops the start with a clear error. */
export function loadSettings(env: Env = process.env): Settings {
  const host = env.PLATFORM_HOST ?? '127.0.0.1';
  const mode = readMode(env);
  const newPort = readPort(env, 'PLATFORM_NEW_PORT', 5051);
  const workStartHour = readInt(env, 'PLATFORM_WORK_START_HOUR', 0);
  const workEndHour = readInt(env, 'PLATFORM_WORK_END_HOUR', 24);
  if (workStartHour >= workEndHour || workEndHour > 24) {
    throw new Error(
      'Working hours must satisfy 0 <= PLATFORM_WORK_START_HOUR < PLATFORM_WORK_END_HOUR <= 24',
    );
  }
  return {
    host,
    businessPort: readPort(env, 'PLATFORM_BUSINESS_PORT', 5050),
    newPort,
    businessPrefix: '/biz',
    publicNewBaseUrl: env.PLATFORM_PUBLIC_NEW_URL ?? `http://${host}:${newPort}`,
    dbPath: env.PLATFORM_DB ?? path.join(packageRoot, '.data', 'platform.sqlite'),
    mode,
    allowedHosts: (env.PLATFORM_ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== ''),
    rebateAmount: readInt(env, 'PLATFORM_REBATE_AMOUNT', 20, 1),
    smsCodeLifetimeMs: readInt(env, 'PLATFORM_SMS_LIFETIME_MS', 5 * 60_000, 1),
    smsResendIntervalMs: readInt(env, 'PLATFORM_SMS_RESEND_MS', 60_000),
    smsMaxAttempts: readInt(env, 'PLATFORM_SMS_MAX_ATTEMPTS', 5, 1),
    smsGuessesPerWindow: readInt(env, 'PLATFORM_SMS_GUESSES_PER_WINDOW', 5, 1),
    smsGuessWindowMs: readInt(env, 'PLATFORM_SMS_GUESS_WINDOW_MS', 15 * 60_000, 1),
    smsSecret: env.PLATFORM_SMS_SECRET || undefined,
    sessionLifetimeMs: readInt(env, 'PLATFORM_SESSION_LIFETIME_MS', 30 * 24 * 3600_000, 1),
    sessionIdleMs: readInt(env, 'PLATFORM_SESSION_IDLE_MS', 7 * 24 * 3600_000, 1),
    sessionCookieSecure: readBool(env, 'PLATFORM_COOKIE_SECURE', mode === 'production'),
    sessionCookieName: 'hz_session',
    bodyLimitBytes: readInt(env, 'PLATFORM_BODY_LIMIT', 64 * 1024, 1024),
    uploadMaxBytes: readInt(env, 'PLATFORM_UPLOAD_MAX', 5 * 1024 * 1024, 1024),
    pictureMaxPixels: readInt(env, 'PLATFORM_PICTURE_MAX_PIXELS', 50_000_000, 4096),
    rateWindowMs: readInt(env, 'PLATFORM_RATE_WINDOW_MS', 60_000, 1000),
    rateSmsMax: readInt(env, 'PLATFORM_RATE_SMS_MAX', 10, 1),
    rateAnonymousMax: readInt(env, 'PLATFORM_RATE_ANONYMOUS_MAX', 30, 1),
    rebateSweepIntervalMs: readInt(env, 'PLATFORM_REBATE_SWEEP_MS', 10_000, 100),
    acceptWaitMs: readInt(env, 'PLATFORM_ACCEPT_WAIT_MS', 5 * 60_000, 1),
    examWaitMs: readInt(env, 'PLATFORM_EXAM_WAIT_MS', 35 * 60_000, 1),
    workStartHour,
    workEndHour,
    autopilotIntervalMs: readInt(env, 'PLATFORM_AUTOPILOT_INTERVAL_MS', 20_000, 100),
    autopilotOnAtStart: readBool(env, 'PLATFORM_AUTOPILOT', false),
    lotteryRunning: readBool(env, 'PLATFORM_LOTTERY', true),
    lotteryDrawCost: readInt(env, 'PLATFORM_LOTTERY_COST', 20, 1),
    coinsForRegistration: readInt(env, 'PLATFORM_COINS_REGISTRATION', 100),
    coinsForFirstOrder: readInt(env, 'PLATFORM_COINS_FIRST_ORDER', 10),
    coinsForDeal: readInt(env, 'PLATFORM_COINS_DEAL', 50),
    defaultInspectorName: env.PLATFORM_INSPECTOR_NAME ?? '王检测',
    defaultInspectorPhone: env.PLATFORM_INSPECTOR_PHONE ?? '13900000000',
    logRequests: readBool(env, 'PLATFORM_LOG', false),
  };
}
