/*
 * Binds the app-wide operations to one page: clearing the cache, going to the launcher, quitting
 * and requiring native modules. Closing asks for confirmation unless the page wants it silent, and
 * a module is checked against the installed app before it is created.
 */
import type { ShellHost } from '@hezhou/shell-contract';
import { APP_NAME } from '../appName';
import { createModule } from '../modules';
import { describe, type PageRecord } from '../pageRegistry';
import type { HostParts } from './hostParts';
import { replyTo } from './reply';

export type AppOps = Pick<ShellHost, 'clearCache' | 'toLauncher' | 'closeApp' | 'require'>;

/** The app as a whole: its web cache, the launcher, quitting, and its native modules. */
export function appOps(parts: HostParts, page: PageRecord): AppOps {
  const { life, dialogs, note } = parts;
  const reply = replyTo(parts.deliver, page);
  return {
    clearCache: (cb) => {
      note('device', 'web cache cleared');
      // Answers after a short delay, so the callback does not run inside the page's own call.
      setTimeout(() => reply(cb, { done: true as const }), 100);
    },
    toLauncher: () => life.toLauncher(),
    closeApp: (record) => {
      if (record?.silent) {
        life.close();
        return;
      }
      void dialogs
        .show({
          kind: 'confirm',
          title: '退出应用',
          msg: `确定要退出${APP_NAME}吗？`,
          buttons: ['取消', '退出'],
          dismissIndex: 1,
        })
        .then((i) => {
          if (i === 2) life.close();
        });
    },
    require: (name) => {
      // A refusal is a text giving the reason. It goes to the log, while the page just gets
      // undefined, the same result as for an unknown module.
      const refusal = parts.installed.moduleRefusal(name);
      if (!refusal) return createModule(parts, page, name);
      parts.note('error', `${refusal} (from ${describe(page)})`);
      return undefined;
    },
  };
}
