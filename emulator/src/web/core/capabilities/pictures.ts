import type { DeviceServer } from '../deviceServer';
import type { DeviceSurfaces } from '../surfaces';
import type { StoredSettings } from './storedSettings';

/** Camera and album: a queued answer first, then the picture source setting or the chooser. */
export class Pictures {
  /** Answers for the next requests, in order; null cancels. */
  private readonly queue: Promise<string | null>[] = [];

  constructor(
    private readonly settings: StoredSettings,
    private readonly server: Pick<DeviceServer, 'importPicture' | 'listSamples' | 'storePicture'>,
    private readonly choose: DeviceSurfaces['choosePicture'],
  ) {}

  /**
   * The next request answers with this picture without the chooser (null: cancels); a sample or
   * an outside address is copied into the picture folder first. Resolves to the local path.
   */
  queuePicture(pathOrUrl: string | null): Promise<string | null> {
    const ready = pathOrUrl === null ? Promise.resolve(null) : this.server.importPicture(pathOrUrl);
    this.queue.push(ready);
    return ready;
  }

  /** The local path of the picture taken or picked; null when cancelled. */
  async pick(sourceType: string): Promise<string | null> {
    const queued = this.queue.shift();
    if (queued) return queued;
    const source = this.settings.current.pictureSource;
    const { server } = this;
    if (source && source !== 'chooser') return server.importPicture(source);
    const choice = await this.choose(sourceType, await server.listSamples());
    if (!choice) return null;
    return choice.kind === 'sample'
      ? server.importPicture(choice.url)
      : server.storePicture(choice.file);
  }
}
