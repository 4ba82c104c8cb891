/*
 * Asks for, loads and stops a device's recording on the emulator server. The answers all pass
 * through replayOf, which throws on an error status and otherwise gives the replay's status or
 * null.
 */
import type { ReplayStatus } from '../core/deviceServer';

/** The emulator server's recordings, which answer a device in place of its servers. */

async function replayOf(res: Response): Promise<ReplayStatus | null> {
  const answer = (await res.json().catch(() => ({}))) as {
    replay?: ReplayStatus | null;
    msg?: string;
  };
  if (!res.ok) throw new Error(answer.msg ?? `the emulator server answered ${res.status}`);
  return answer.replay ?? null;
}

const post = (url: string, body: unknown) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

export async function replayStatus(device: string): Promise<ReplayStatus | null> {
  return replayOf(await fetch(`/__emu/replay?device=${encodeURIComponent(device)}`));
}

export async function loadReplay(
  device: string,
  name: string,
  text: string,
): Promise<ReplayStatus> {
  const status = await replayOf(await post('/__emu/replay', { device, name, text }));
  // Null is a normal answer to a status question, but after a load it means that nothing is
  // playing, so here it is an error.
  if (!status) throw new Error(`${name} is not loaded`);
  return status;
}

export async function stopReplay(device: string): Promise<void> {
  // Awaited only so that an error status throws; the returned status is dropped.
  await replayOf(await post('/__emu/replay/stop', { device }));
}
