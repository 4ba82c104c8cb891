/*
 * Takes the app from its entry window to the first page. Production stores a fixed environment and
 * moves straight on; elsewhere a remembered environment skips the form, and otherwise the form is
 * filled and waits for `saveAndStart`. The environment is stored before navigating, so that the
 * opened page can read it.
 */
import { navigateTo } from '../nav/navigate';
import { getEnv, setEnv, type ClientEnvName, type ServerEnvName } from '../kit/envOps';
import { kit, readSafeArea } from '../kit/kit';
import { PREF_KEYS } from '../kit/prefKeys';
import { isProd } from '../settings';
import { createWindowWatcher, WINDOW_WATCH_MS } from './windowWatcher';

export const FIRST_PAGE = 'NewHome';

export interface EnvForm {
  clientEnv: ClientEnvName;
  serverEnv: ServerEnvName;
  isRemember: boolean;
}

export const INITIAL_FORM: EnvForm = {
  clientEnv: 'development',
  serverEnv: 'development',
  isRemember: false,
};
/**
 * Used when the shell answers but has nothing stored; if the read fails, the form stays at
 * `INITIAL_FORM`.
 */
const FIRST_START_FORM: EnvForm = { clientEnv: 'test', serverEnv: 'test', isRemember: false };

/**
 * A failure is logged and swallowed, so the promise fulfils even if the page did not open.
 */
export function openFirstPage(): Promise<void> {
  return navigateTo(FIRST_PAGE).catch((error: unknown) =>
    console.error('[entry] could not open', FIRST_PAGE, error),
  );
}

/** Stores the chosen environment, then opens the first page above the entry window. */
export function saveAndStart(form: EnvForm): Promise<void> {
  setEnv({ client: form.clientEnv, server: form.serverEnv, isRemember: form.isRemember });
  return openFirstPage();
}

/** The entry page's start: insets, window watcher, then the environment. */
export async function startEntry(ui: {
  setTopInset: (top: number) => void;
  fillForm: (form: EnvForm) => void;
}) {
  const area = readSafeArea();
  if (area) {
    ui.setTopInset(area.top);
    kit.setPrefs({ key: PREF_KEYS.safeArea, value: { ...area } });
  }
  // The watcher takes its first look here, before the first page opens, so that opening counts as
  // a change.
  setInterval(createWindowWatcher(kit), WINDOW_WATCH_MS);

  if (isProd) {
    await saveAndStart({ clientEnv: 'package', serverEnv: 'production', isRemember: false });
    return;
  }
  const stored = await getEnv().catch(() => undefined);
  if (stored === undefined) return; // no shell: the form keeps its first state
  if (stored?.isRemember) {
    await openFirstPage();
  } else if (stored) {
    ui.fillForm({ clientEnv: stored.client, serverEnv: stored.server, isRemember: false });
  } else {
    ui.fillForm(FIRST_START_FORM);
  }
}
