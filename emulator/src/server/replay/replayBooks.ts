import type { Har } from './har.js';
import { ReplayBook, type ReplayStatus } from './replayBook.js';

/**
 * Which recording answers each device. The one of the command line (`--replay`) answers every
 * device until it loads another or stops; each device counts its own repeats.
 */
export class ReplayBooks {
  private readonly books = new Map<string, ReplayBook | 'off'>();

  constructor(private readonly start: { name: string; har: Har } | null = null) {}

  bookFor(device: string): ReplayBook | null {
    const book = this.books.get(device);
    if (book === 'off') return null;
    if (book) return book;
    if (!this.start) return null;
    const first = new ReplayBook(this.start.name, this.start.har);
    this.books.set(device, first);
    return first;
  }

  load(device: string, name: string, har: Har): ReplayStatus {
    const book = new ReplayBook(name, har);
    this.books.set(device, book);
    return book.status();
  }

  /** The device's requests go to the servers again. */
  stop(device: string): void {
    this.books.set(device, 'off');
  }

  status(device: string): ReplayStatus | null {
    return this.bookFor(device)?.status() ?? null;
  }
}
