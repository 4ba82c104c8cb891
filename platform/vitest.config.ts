import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'platform',
    environment: 'node',
    include: ['test/**/*.test.ts'],
    // Each test file builds its own stand-in over its own database file.
    pool: 'forks',
    testTimeout: 20_000,
  },
});
