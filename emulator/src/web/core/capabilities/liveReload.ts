import type { BuildChange } from '../deviceServer';
import type { Note } from '../eventLog';
import type { InstalledApp } from '../installedApp';
import type { Lifecycle } from './lifecycle';
import { FIRST_WINDOW, type Windows } from './windows';

export interface LiveReloadDeps {
  windows: Windows;
  life: Lifecycle;
  installed: InstalledApp;
  note: Note;
}

/**
 * A rebuild reaches the running app: each open page whose page changed loads again in place (a
 * window with its frames, a frame on its own), so the window stack stays; a change the server
 * calls a restart (the entry page's own code) restarts the whole app. Preferences stay, as on a
 * developer's phone.
 */
export class LiveReload {
  constructor(private readonly deps: LiveReloadDeps) {}

  apply(change: BuildChange): void {
    const { windows, life, installed, note } = this.deps;
    if (life.state !== 'running') return;
    const changed = new Set(change.pages);
    const packaged = installed.manifest !== null;
    const shows = (iframe: HTMLIFrameElement) => {
      const folder = pageFolder(iframe, packaged);
      return folder !== null && changed.has(folder);
    };
    if (change.restart) {
      note('device', `live reload: the app restarts (${describeChange(change)})`);
      life.relaunch();
      return;
    }
    const reloaded: string[] = [];
    for (const entry of windows.stack.topmostFirst()) {
      // The entry page loads again only with a restart: it starts the app.
      if (entry.name !== FIRST_WINDOW && shows(entry.view.page)) {
        windows.reload(entry);
        reloaded.push(entry.name);
        continue;
      }
      for (const name of entry.view.frameNames()) {
        const iframe = entry.view.findFrame(name);
        if (!iframe || !shows(iframe)) continue;
        iframe.contentWindow?.location.reload();
        reloaded.push(`${entry.name}/${name}`);
      }
    }
    note(
      'device',
      reloaded.length > 0
        ? `live reload: ${reloaded.join(', ')}`
        : `live reload: ${describeChange(change)}, no open page shows it`,
    );
  }
}

function pageFolder(iframe: HTMLIFrameElement, packaged: boolean): string | null {
  let path: string;
  try {
    path = iframe.contentWindow?.location.pathname ?? '';
  } catch {
    return null;
  }
  return addressFolder(path, packaged);
}

/**
 * The build folder a page's address loads: "/widget/frames/A/index.html" and "/frames/A" are
 * both "/frames/A/". The packaged copy is the build only while no package is installed.
 */
export function addressFolder(pathname: string, packaged: boolean): string | null {
  let path = pathname;
  if (path === '/widget' || path.startsWith('/widget/')) {
    if (packaged) return null;
    path = path.slice('/widget'.length);
  }
  if (path.startsWith('/__emu/')) return null;
  path = path.replace(/index\.html$/, '');
  return path.endsWith('/') ? path : `${path}/`;
}

function describeChange(change: BuildChange): string {
  const shown = change.pages.length > 0 ? change.pages : change.files;
  const more = shown.length > 3 ? ` and ${shown.length - 3} more` : '';
  return `${shown.slice(0, 3).join(', ')}${more} changed`;
}
