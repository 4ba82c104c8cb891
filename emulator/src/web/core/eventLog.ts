import { Observable } from './observable';

export type LogKind = 'event' | 'window' | 'request' | 'dialog' | 'device' | 'unplayed' | 'error';

/** Writes one line to the device's event log. */
export type Note = (kind: LogKind, text: string) => void;

export interface LogEntry {
  id: number;
  at: number;
  kind: LogKind;
  text: string;
}

const LIMIT = 500;

/** What happened on the device, newest last, for the panel and for tests. */
export class EventLog extends Observable {
  private entries: LogEntry[] = [];
  private nextId = 1;

  add(kind: LogKind, text: string): LogEntry {
    const entry = { id: this.nextId++, at: Date.now(), kind, text };
    this.entries = [...this.entries.slice(-(LIMIT - 1)), entry];
    if (kind === 'unplayed' || kind === 'error') console.warn(`[device] ${text}`);
    this.changed();
    return entry;
  }

  list(): LogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
    this.changed();
  }
}
