import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from './support/chromium';
import { BUSINESS_PORT, EMULATOR_PORT, EMULATOR_URL, NEW_PORT, NEW_URL } from './support/ports';

const root = join(import.meta.dirname, '..');
// A fresh database for every run, so the tests start from the seed.
const dataDir = mkdtempSync(join(tmpdir(), 'hezhou-e2e-'));
// Locally, servers already running (npm start, another test run) are reused; CI starts its own.
const reuseServers = !process.env.CI;

export default defineConfig({
  testDir: './tests',
  // The package tests install this run's build, packed once before any test.
  globalSetup: ['./support/packageBuild.ts'],
  outputDir: './.artifacts/results',
  fullyParallel: false,
  // One emulator and one database serve the whole run; tests reset what they change.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: EMULATOR_URL,
    viewport: { width: 1280, height: 900 },
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'node platform/dist/server.js',
      cwd: root,
      url: `${NEW_URL}/console`,
      env: {
        PLATFORM_DB: join(dataDir, 'platform.sqlite'),
        PLATFORM_MODE: 'development',
        PLATFORM_BUSINESS_PORT: String(BUSINESS_PORT),
        PLATFORM_NEW_PORT: String(NEW_PORT),
        // One browser signs in far more often than one phone would.
        PLATFORM_RATE_SMS_MAX: '100000',
        PLATFORM_RATE_ANONYMOUS_MAX: '100000',
      },
      reuseExistingServer: reuseServers,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: 'node emulator/dist/server/main.js',
      cwd: root,
      url: `${EMULATOR_URL}/`,
      env: { EMULATOR_PORT: String(EMULATOR_PORT) },
      reuseExistingServer: reuseServers,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
