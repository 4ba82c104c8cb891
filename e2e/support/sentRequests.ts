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

/** When the device sent each request to an operation so far, by the shell page's clock. */
export function sentTimes(page: Page, operation: string): Promise<number[]> {
  return page.evaluate(
    (path) =>
      window.device
        .requests()
        .filter((r) => new URL(r.url).pathname.endsWith(path))
        .map((r) => r.at),
    operation,
  );
}

/** Requests the device has sent to an operation so far. */
export async function sentTo(page: Page, operation: string): Promise<number> {
  return (await sentTimes(page, operation)).length;
}
