const HISTORY = 200;

export interface AlertRecord {
  kind: string;
  title: string;
  msg: string;
}

/** What the pages showed and offered, kept for the panel and for tests. */
export class ShellRecords {
  readonly toasts: string[] = [];
  readonly calls: string[] = [];
  readonly alerts: AlertRecord[] = [];

  toast(msg: string): void {
    this.toasts.push(msg);
    if (this.toasts.length > HISTORY) this.toasts.shift();
  }

  clear(): void {
    this.toasts.length = 0;
    this.calls.length = 0;
    this.alerts.length = 0;
  }
}
