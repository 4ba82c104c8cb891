/*
 * Holds the environment form's state and ties it to the start sequence. Once the client has
 * initialised, `startEntry` reports back through the two setters, and the form's buttons lead to
 * `saveAndStart` and `clearCache`.
 */
import { useState } from 'preact/hooks';
import { useMount } from '../../ui';
import { showToast } from '../dialogs';
import { clearCache } from '../kit/kit';
import { clientDidInit } from '../kit/startup';
import { isProd } from '../settings';
import { EnvConfigForm } from './EnvConfigForm';
import { INITIAL_FORM, saveAndStart, startEntry, type EnvForm } from './startEntry';

/** The first window of the app: records the insets, picks the environment, opens the first page. */
export function EntryPage() {
  const [form, setForm] = useState<EnvForm>(INITIAL_FORM);
  const [topInset, setTopInset] = useState(0);

  useMount(() => clientDidInit(() => void startEntry({ setTopInset, fillForm: setForm })));

  // The mount hook above is already registered, so in production the start still runs and opens
  // the first page from a blank window.
  if (isProd) return null;
  return (
    <EnvConfigForm
      form={form}
      topInset={topInset}
      onChange={setForm}
      onSaveAndStart={() => void saveAndStart(form)}
      onClearCache={() =>
        void clearCache()
          .then(() => showToast('清除成功！', 'bottom'))
          .catch((error: unknown) => console.warn('[entry] clearing the cache failed', error))
      }
    />
  );
}
