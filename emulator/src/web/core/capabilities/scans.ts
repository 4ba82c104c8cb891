import type { Note } from '../eventLog';

/** The scanner's camera view on the screen, as the scans see it. */
export interface ScannerSurface {
  isOpen(): boolean;
  /** Answers the open scanner, as if the camera had read the text; false when none is open. */
  feed(text: string): boolean;
  /** Closes the open scanner as the user's cancel would. */
  cancel(): void;
  /** The text read, null when cancelled. */
  open(): Promise<string | null>;
}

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
