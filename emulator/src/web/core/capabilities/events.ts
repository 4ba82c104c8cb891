/*
 * Keeps the listeners that pages register by event name and broadcasts events to them. Listeners
 * live on the page records, while this class holds only the history of what was sent. A send
 * counts the listeners and schedules each one through deliver, so it returns before a callback has
 * run.
 */
import type { ExtraRecord } from '@hezhou/shell-contract';
import type { Note } from '../eventLog';
import type { EventListener, PageRecord, PageRegistry } from '../pageRegistry';
import type { Deliver } from './delivery';

export interface SentEvent {
  at: number;
  name: string;
  extra: ExtraRecord | undefined;
  from: string;
  heardBy: number;
}

const HISTORY = 200;

/** The shell's broadcast events: every listening page hears one, the sender included. */
export class Events {
  readonly sent: SentEvent[] = [];

  constructor(
    private readonly pages: PageRegistry,
    private readonly deliver: Deliver,
    private readonly note: Note,
  ) {}

  listen(page: PageRecord, name: string, listener: EventListener): void {
    if (!name || typeof listener !== 'function') return;
    const list = page.listeners.get(name) ?? [];
    // Listeners add up: the same function registered twice is called twice and counted twice.
    page.listeners.set(name, [...list, listener]);
  }

  unlisten(page: PageRecord, name: string): void {
    // Drops all of the page's listeners for the name, not a single one.
    page.listeners.delete(name);
  }

  listens(pages: PageRecord[], name: string): boolean {
    return pages.some((p) => (p.listeners.get(name)?.length ?? 0) > 0);
  }

  send(
    from: string,
    name: string,
    extra: ExtraRecord | undefined,
    pages = this.pages.all(),
  ): number {
    let heard = 0;
    for (const page of pages) {
      for (const listener of page.listeners.get(name) ?? []) {
        heard++;
        // A listener gets an empty object where no extra was sent, while the history below keeps
        // undefined.
        this.deliver(page, listener, { value: extra ?? {} });
      }
    }
    this.sent.push({ at: Date.now(), name, extra, from, heardBy: heard });
    if (this.sent.length > HISTORY) this.sent.shift();
    this.note(
      'event',
      `${name} ${extra ? JSON.stringify(extra) : ''} from ${from} → ${heard} listener(s)`,
    );
    return heard;
  }

  /** An event of the shell's own: back key, background and foreground, network. */
  fromShell(
    name: 'keyback' | 'pause' | 'resume' | 'online' | 'offline',
    pages?: PageRecord[],
  ): void {
    this.send('shell', name, undefined, pages);
  }

  clear(): void {
    // Empties the array in place, so a reference to sent stays valid.
    this.sent.length = 0;
  }
}
