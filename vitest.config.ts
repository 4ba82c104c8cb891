/*
 * Gathers the test projects that a run from here covers.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['app', 'emulator', 'platform', 'e2e/contract'],
  },
});
