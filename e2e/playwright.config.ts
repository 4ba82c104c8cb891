import { mkdtempSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { findChromium } from './support/chromium';
import { RUN_DIR_VARIABLE } from './support/world';

// One folder for the run, made once by the runner; its workers inherit the variable and keep
// their builds and databases below it (the global teardown removes it).
process.env[RUN_DIR_VARIABLE] ??= mkdtempSync(join(tmpdir(), 'hezhou-e2e-'));

export default defineConfig({
  testDir: './tests',
  // The package tests install this run's build, packed once before any test.
  globalSetup: ['./support/packageBuild.ts'],
  outputDir: './.artifacts/results',
  // Each worker starts its own emulator and stand-in (support/fixtures.ts), so every test runs
  // on any worker; half the cores leaves the other half to the servers and the browsers.
  fullyParallel: true,
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  globalTeardown: './support/worldCleanup.ts',
  use: {
    viewport: { width: 1280, height: 900 },
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
  },
});
