import type { Note } from '../eventLog';
import type { ScannerSurface } from '../surfaces';

/** The QR scanner: its camera view, and the texts queued for the next scans. */
export class Scans {
  private readonly queue: string[] = [];

  constructor(
    readonly view: ScannerSurface,
    private readonly note: Note,
    private readonly changed: () => void,
  ) {}

  /** An open scanner reads the text at once; otherwise the next scan answers with it. */
  queueScan(text: string): 'read' | 'queued' {
    if (this.view.feed(text)) return 'read';
    this.queue.push(text);
    this.changed();
    return 'queued';
  }

  /** The texts the next scans read, in order. */
  queued(): readonly string[] {
    return this.queue;
  }

  /** The next queued text, taken off the queue. */
  takeQueued(): string | undefined {
    const text = this.queue.shift();
    if (text !== undefined) {
      this.note('device', `scanner answered from the queue: ${text}`);
      this.changed();
    }
    return text;
  }
}
