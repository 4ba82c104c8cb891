/**
 * From a page's load until it has drawn and its frames have too, by the shell's waits: it draws
 * 200 ms after its ready, a window opens its frames 100 ms after it drew, and a frame's first
 * request waits 100 ms more.
 */
export const SETTLE_MS = 400;
/** A page that never loads holds nothing back for longer than this. */
export const MAX_WAIT_MS = 3000;

/**
 * The phone's pages still opening: from the moment a web view is given its address until it
 * has loaded and drawn. What can wait (the developer panel's redraw) waits for them, as it
 * shares their renderer thread.
 */
export class PageOpenings {
  private readonly loading = new Set<HTMLIFrameElement>();
  private settle: ReturnType<typeof setTimeout> | undefined;
  private cap: ReturnType<typeof setTimeout> | undefined;
  private waiting: (() => void)[] = [];

  started(iframe: HTMLIFrameElement): void {
    this.loading.add(iframe);
    clearTimeout(this.settle);
    this.settle = undefined;
    this.cap ??= setTimeout(() => this.release(), MAX_WAIT_MS);
  }

  /** Its document loaded, or the web view is gone. */
  ended(iframe: HTMLIFrameElement): void {
    if (!this.loading.delete(iframe) || this.loading.size > 0) return;
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.release(), SETTLE_MS);
  }

  get busy(): boolean {
    return this.cap !== undefined;
  }

  /** Runs `then` once no page is opening: at once when none is. */
  whenSettled(then: () => void): void {
    if (this.busy) this.waiting.push(then);
    else then();
  }

  private release(): void {
    clearTimeout(this.settle);
    clearTimeout(this.cap);
    this.settle = undefined;
    this.cap = undefined;
    this.loading.clear();
    const waiting = this.waiting;
    this.waiting = [];
    for (const then of waiting) then();
  }
}
