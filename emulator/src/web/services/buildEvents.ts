import type { BuildChange } from '../core/deviceServer';

/**
 * Follows the emulator server's live reload (`npm run dev`). Without it the server answers
 * 204 and the stream closes for good; a server that restarts is followed again by itself.
 */
export function followBuild(onChange: (change: BuildChange) => void): void {
  const source = new EventSource('/__emu/live');
  source.addEventListener('change', (event) => {
    onChange(JSON.parse((event as MessageEvent<string>).data) as BuildChange);
  });
}
