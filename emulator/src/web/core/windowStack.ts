export interface StackEntry {
  name: string;
}

export type OpenOutcome<W> =
  | { kind: 'opened'; window: W }
  | { kind: 'raised'; window: W; previous: W }
  | { kind: 'refused'; reason: string };

/**
 * The order of the open windows. The first window (the entry page's) stays at the
 * bottom for the life of the app: it can be neither closed nor raised.
 */
export class WindowStack<W extends StackEntry> {
  /** Bottom first. */
  private items: W[] = [];

  get size(): number {
    return this.items.length;
  }

  first(): W | undefined {
    return this.items[0];
  }

  top(): W | undefined {
    return this.items[this.items.length - 1];
  }

  isFirst(name: string): boolean {
    return this.items[0]?.name === name;
  }

  get(name: string): W | undefined {
    return this.items.find((w) => w.name === name);
  }

  /** Topmost first, as the shell reports them. */
  topmostFirst(): W[] {
    return [...this.items].reverse();
  }

  start(first: W): void {
    this.items = [first];
  }

  /** A name already open is brought to the top with its new record, not opened twice. */
  open(window: W): OpenOutcome<W> {
    const index = this.items.findIndex((w) => w.name === window.name);
    if (index === -1) {
      this.items = [...this.items, window];
      return { kind: 'opened', window };
    }
    if (index === 0) {
      return {
        kind: 'refused',
        reason: `${window.name} is the first window and stays at the bottom`,
      };
    }
    const previous = this.items[index] as W;
    this.items = [...this.items.filter((_, i) => i !== index), window];
    return { kind: 'raised', window, previous };
  }

  /** Closes the named window; the first window is never closed. */
  close(name: string): W | undefined {
    const index = this.items.findIndex((w) => w.name === name);
    if (index <= 0) return undefined;
    const closed = this.items[index];
    this.items = this.items.filter((_, i) => i !== index);
    return closed;
  }

  /** Closes every window above the named one, topmost first; nothing when it is not open. */
  closeAbove(name: string): W[] {
    const index = this.items.findIndex((w) => w.name === name);
    if (index === -1) return [];
    const closed = this.items.slice(index + 1).reverse();
    this.items = this.items.slice(0, index + 1);
    return closed;
  }

  clear(): W[] {
    const all = this.topmostFirst();
    this.items = [];
    return all;
  }
}
