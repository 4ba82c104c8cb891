import { cleanup } from '@testing-library/preact';
import { options } from 'preact';
import { afterEach } from 'vitest';

// Hooks' after-paint work waits for a frame or 100 ms, whichever comes first, and then calls
// cancelAnimationFrame; a file whose last render is that recent would have it fire after the
// test environment (and its cancelAnimationFrame) is gone. One task later is as good in jsdom.
options.requestAnimationFrame = (flush) => {
  setTimeout(flush);
};

// Without test globals Testing Library cannot unmount by itself between tests.
afterEach(() => cleanup());
