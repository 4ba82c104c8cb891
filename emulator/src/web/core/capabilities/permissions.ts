import type { HostPermission } from '@hezhou/shell-contract';
import type { DialogSurface } from '../surfaces';
import type { InstalledApp } from '../installedApp';
import { APP_NAME } from '../appName';
import type { Note } from '../eventLog';
import type { PermissionState } from '../settings';
import type { StoredSettings } from './storedSettings';

const PERMISSION_NAMES: Record<string, string> = {
  camera: '相机',
  photos: '相册',
  storage: '存储',
  location: '位置信息',
  microphone: '麦克风',
  contacts: '通讯录',
  phone: '电话',
  notification: '通知',
};

/** The system's permission table, and its prompt for those set to "ask". */
export class Permissions {
  constructor(
    private readonly settings: StoredSettings,
    private readonly dialogs: DialogSurface,
    private readonly note: Note,
    private readonly installed: InstalledApp,
  ) {}

  /** Granted by the package's manifest and by the system's table. */
  granted(name: string): boolean {
    return !this.installed.permissionRefusal(name) && this.state(name) === 'granted';
  }

  state(name: string): PermissionState {
    const state = this.settings.current.permissions[name];
    if (state) return state;
    // An identifier met for the first time joins the table, granted like the others by default.
    this.settings.update({
      permissions: { ...this.settings.current.permissions, [name]: 'granted' },
    });
    return 'granted';
  }

  set(name: string, state: PermissionState): void {
    this.settings.update({ permissions: { ...this.settings.current.permissions, [name]: state } });
    this.note('device', `permission ${name}: ${state}`);
  }

  async ask(names: string[]): Promise<HostPermission[]> {
    const answers: HostPermission[] = [];
    for (const name of names) {
      // A phone never asks for a permission the package does not declare.
      const refusal = this.installed.permissionRefusal(name);
      if (refusal) {
        this.note('error', refusal);
        answers.push({ name, granted: false });
        continue;
      }
      let state = this.state(name);
      if (state === 'ask') {
        const label = PERMISSION_NAMES[name] ?? name;
        const index = await this.dialogs.show({
          kind: 'permission',
          title: `“${APP_NAME}”想访问您的${label}`,
          msg: `允许后，应用可以使用${label}。`,
          buttons: ['不允许', '允许'],
        });
        // The phone remembers the answer, as a real one does.
        state = index === 2 ? 'granted' : 'denied';
        this.set(name, state);
      }
      answers.push({ name, granted: state === 'granted' });
    }
    this.note(
      'device',
      `permissions asked: ${answers.map((a) => `${a.name} ${a.granted ? '✓' : '✗'}`).join(', ')}`,
    );
    return answers;
  }
}
