import type { DeviceServer, ReplayStatus } from '../deviceServer';
import type { Note } from '../eventLog';

export interface ReplayDeps {
  server: Pick<DeviceServer, 'replayStatus' | 'loadReplay' | 'stopReplay'>;
  deviceId: string;
  note: Note;
  changed: () => void;
}

/**
 * The recording that answers the phone's requests instead of the app's servers, as the
 * emulator server keeps it for this device; the requests it had no answer for are listed.
 */
export class Replay {
  private current: ReplayStatus | null = null;

  constructor(private readonly deps: ReplayDeps) {}

  get status(): ReplayStatus | null {
    return this.current;
  }

  /** Reads what the server holds (the command line's recording, or one loaded before). */
  async refresh(): Promise<void> {
    this.current = await this.deps.server.replayStatus(this.deps.deviceId);
    this.deps.changed();
  }

  async load(name: string, text: string): Promise<ReplayStatus> {
    const status = await this.deps.server.loadReplay(this.deps.deviceId, name, text);
    this.current = status;
    this.deps.note('device', `replay: ${status.answers} answers from ${status.name}`);
    this.deps.changed();
    return status;
  }

  async stop(): Promise<void> {
    await this.deps.server.stopReplay(this.deps.deviceId);
    this.current = null;
    this.deps.note('device', 'replay off: the servers answer again');
    this.deps.changed();
  }

  /** A request the recording had no answer for, as the server reported it. */
  missed(method: string, url: string): void {
    this.current?.unmatched.push({ at: Date.now(), method, url });
    this.deps.changed();
  }
}
