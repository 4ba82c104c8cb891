/**
 * Keeps handlers by event name and calls them in the order they were added; the event object below
 * wraps the same on and off for callers that hold a listener record.
 */
export type Handler = (event: never) => void;

/** Every object of the service that has events. */
export class Emitter {
  private readonly handlers = new Map<string, Handler[]>();

  /**
   * Stores a new array instead of pushing, so an emit under way finishes with the handlers it
   * began with.
   */
  on(name: string, handler: Handler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }

  off(name: string, handler?: Handler): void {
    if (!handler) this.handlers.delete(name);
    else
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h !== handler),
      );
  }

  emit(name: string, event: unknown): void {
    for (const handler of this.handlers.get(name) ?? []) {
      try {
        (handler as (e: unknown) => void)(event);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

export const event = {
  addListener(target: Emitter, name: string, handler: Handler) {
    target.on(name, handler);
    return { target, name, handler };
  },
  removeListener(listener: { target: Emitter; name: string; handler: Handler }) {
    listener.target.off(listener.name, listener.handler);
  },
};
