/**
 * Reports what an app page leaves uncaught (a thrown error, a rejected promise nobody handles)
 * to the event log, where the panel and tests see it; the page's own console is easy to miss.
 */
export function watchPageErrors(win: Window, report: (text: string) => void): void {
  win.addEventListener('error', (event: ErrorEvent) => {
    report(`uncaught error: ${textOf(event.error ?? event.message)}`);
  });
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    report(`unhandled rejection: ${textOf(event.reason)}`);
  });
}

export function textOf(value: unknown): string {
  // Errors come from the page's realm, so `instanceof Error` would not see them.
  if (value && typeof value === 'object' && 'message' in value) {
    const { name, message } = value as { name?: unknown; message?: unknown };
    return `${typeof name === 'string' ? `${name}: ` : ''}${String(message)}`;
  }
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
