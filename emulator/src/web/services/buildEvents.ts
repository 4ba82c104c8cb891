import type { BuildError } from '@hezhou/shell-contract';
import type { BuildChange } from '../core/deviceServer';

export interface BuildFollower {
  change(change: BuildChange): void;
  /** The last build failed; shown until the next good one. */
  broken(error: BuildError): void;
  mended(): void;
}

/**
 * Follows the emulator server's live reload (`npm run dev`). Without it the server answers
 * 204 and the stream closes for good; a server that restarts is followed again by itself.
 */
export function followBuild(follower: BuildFollower): void {
  const source = new EventSource('/__emu/live');
  const data = (event: Event): unknown => JSON.parse((event as MessageEvent<string>).data);
  source.addEventListener('change', (event) => {
    const change = data(event) as BuildChange & { buildCookie?: string };
    // The pages the browser keeps vary by this cookie: pages opened from now on are the new build's.
    if (change.buildCookie) document.cookie = change.buildCookie;
    follower.change(change);
  });
  source.addEventListener('broken', (event) => follower.broken(data(event) as BuildError));
  source.addEventListener('mended', () => follower.mended());
}
