import type { HostRequestRecord, HostResponse } from '@hezhou/shell-contract';
import type { NoticeStamp } from './networkNotice';
import type { ServerSet } from './serverConfig';

type MaybePromise<T> = T | Promise<T>;

/** The merchant as far as the request layer needs to know them. */
export interface StoredUserId {
  id?: number | string | null;
}

/**
 * The kit operations the request layer stands on. The app wires the shell's kit in;
 * tests hand in a plain fake, so the layer's rules can be driven without a shell.
 */
export interface RequestKit {
  /** The stored environment's server set; fails when it cannot be read. */
  getEnvConfig(): MaybePromise<{ server?: ServerSet | null } | null | undefined>;
  /** False in an ordinary browser, where no shell hosts the page. */
  hasShell(): boolean;
  isLocalDev(): boolean;
  /** The shell's HTTP client; a transport failure fails the promise. */
  request(record: HostRequestRecord): Promise<HostResponse>;
  showProgress(record: { title: string }): unknown;
  hideProgress(): unknown;
  showToast(message: string, location?: 'middle' | 'bottom'): unknown;
  openLogin(): unknown;
  /** Name of the window the page runs in; false outside the shell. */
  currentWindowName(): string | boolean;
  /** The web view's own HTTP client, used on the developer's machine. */
  fetch(input: string, init: RequestInit): Promise<Response>;
  getAppVersion(): MaybePromise<string | boolean | null | undefined>;
  getStoredUser(): Promise<StoredUserId | null>;
  /** Shared by the app's windows, so one burst of failures is told once across them. */
  networkNoticeStamp: NoticeStamp;
}
