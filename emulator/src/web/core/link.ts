import type { ShellHost } from '@hezhou/shell-contract';

export interface PointerReport {
  type: 'down' | 'move' | 'up' | 'cancel';
  /** Position in the reporting page's own viewport. */
  x: number;
  y: number;
  pointerId: number;
}

/**
 * What the emulator page hands the bridge of one app page. `host` lives in the
 * emulator's realm; the bridge copies values across so that neither side keeps
 * objects of the other, which die with their page.
 */
export interface PageLink {
  host: ShellHost;
  adopt(json: string): unknown;
  pointer(report: PointerReport): void;
  /** The page's standard geolocation: answers with the JSON of a position or of an error. */
  locate(done: (json: string) => void): void;
  /** An operation outside the contract was asked for. */
  unplayed(operation: string, args: unknown[]): void;
}

export interface EmulatorHandle {
  connect(page: Window): PageLink | null;
}

export const HANDLE_NAME = '__hezhouEmulator';

/** Marks a native module, so the bridge forwards its operations instead of copying it. */
export const MODULE_MARK = Symbol.for('hezhou.emulator.module');
