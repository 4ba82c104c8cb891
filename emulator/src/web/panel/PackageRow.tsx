/*
 * Shows which package and build the phone runs and installs another from a chosen file. The
 * visible button clicks a hidden file input, whose change handler passes the file to the device; a
 * failed install is shown below.
 */
import { useRef, useState } from 'preact/hooks';
import type { Device } from '../core/device';

/** The installed package and the button that installs another from a file. */
export function PackageRow({ device }: { device: Device }) {
  const chooser = useRef<HTMLInputElement>(null);
  const [refusal, setRefusal] = useState<string | null>(null);
  const manifest = device.installedPackage();
  const build = device.installedBuild();
  return (
    <>
      <p class="row">
        Package
        <span data-installed-package>
          {manifest ? `${manifest.name} ${manifest.version}` : "the app's build"}
        </span>
        <button type="button" onClick={() => chooser.current?.click()}>
          安装包…
        </button>
        <input
          ref={chooser}
          type="file"
          accept=".zip,application/zip"
          hidden
          aria-label="安装包"
          onChange={(e) => {
            const file = e.currentTarget.files?.[0];
            // Browsers fire no change event when the same file is chosen twice, so the input is
            // emptied to allow a retry. The file must be taken out first.
            e.currentTarget.value = '';
            if (!file) return;
            // Cleared before the attempt, so an old refusal does not stand while a new file
            // installs.
            setRefusal(null);
            device
              .install(file)
              .catch((error: unknown) => setRefusal(String((error as Error).message ?? error)));
          }}
        />
      </p>
      <p class="row hint" data-installed-build>
        {build
          ? `${build.environment} build ${build.version}, build ${build.build}`
          : 'a build that does not say which it is'}
      </p>
      {refusal && (
        <p class="hint error" role="alert">
          {refusal}
        </p>
      )}
    </>
  );
}
