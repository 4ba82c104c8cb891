import type { Page } from '@playwright/test';

/** Requests to `operation` sent after request `since`, each with whether it is answered. */
export function requestsSince(page: Page, operation: string, since: number) {
  return page.evaluate(
    ({ operation, since }) =>
      window.device
        .requests()
        .filter((r) => r.id > since && new URL(r.url).pathname.endsWith(operation))
        .map((r) => ({ id: r.id, done: r.ms !== undefined })),
    { operation, since },
  );
}
