/*
 * Sets up the emulator's tests as a Vitest project in Node, compiling JSX for Preact.
 */
import { defineProject } from 'vitest/config';

export default defineProject({
  oxc: {
    jsx: { runtime: 'automatic', importSource: 'preact' },
  },
  test: {
    name: 'emulator',
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.ts'],
    restoreMocks: true,
  },
});
