/** The server's time as this page last heard it, carried forward on a clock the phone cannot set. */
export interface ServerClock {
  /** An answer's headers: its `Date` is the server's time when it answered. */
  heard(headers: Readonly<Record<string, string | undefined>> | undefined): void;
  /** The server's time now, in ms; the phone's own until an answer named the server's. */
  now(): number;
}

export interface ClockSources {
  /** Time since the page started, in ms: never set back or forward with the phone's clock. */
  elapsed: () => number;
  phone: () => number;
}

const realSources: ClockSources = { elapsed: () => performance.now(), phone: () => Date.now() };

/**
 * The waits of an order are the server's: a phone clock set 10 minutes fast must not end them
 * 10 minutes early, and a jump of that clock must not move them between two answers. The `Date`
 * header counts whole seconds, so the middle of its second is taken.
 */
export function createServerClock(sources: ClockSources = realSources): ServerClock {
  let heard: { server: number; at: number } | undefined;
  return {
    heard(headers) {
      const text = Object.entries(headers ?? {}).find(
        ([name]) => name.toLowerCase() === 'date',
      )?.[1];
      const server = text ? Date.parse(text) : NaN;
      if (!Number.isNaN(server)) heard = { server: server + 500, at: sources.elapsed() };
    },
    now() {
      return heard ? heard.server + (sources.elapsed() - heard.at) : sources.phone();
    },
  };
}
