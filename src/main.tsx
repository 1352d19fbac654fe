import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';

import { CorvaneApp } from '@/core/app/corvane_app';
import { appStartupServices } from '@/core/app/app_startup_services';
import { startupServicesAtom } from '@/core/app/startup_services';
import { initTranslations } from '@/core/localization/translations';
import { appContainer, type Container } from '@/core/state';
import { loadAppFonts } from '@/core/themes/fonts';
import { themeModeStoreProvider } from '@/core/themes/theme_mode_provider';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';
import { platformServices } from '@/platform/services';

const log = createLogger('main');

// Route arguments are the app's own records, not plain JSON; the app does not persist them.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** Everything that must be ready before the first frame, in order. */
async function prepare(container: Container): Promise<void> {
  await Promise.all([initTranslations(platformServices(container).preferences), loadAppFonts()]);
  await AppUtil.setDisplayToHighRefreshRate(container);
  await container.read(themeModeStoreProvider).read();
  container.store.set(startupServicesAtom, appStartupServices);
}

/** The process entry: prepares the platform services and returns the root component. */
export function main() {
  const container = appContainer();
  const ready = prepare(container).catch((error: unknown) =>
    log.error('Start-up preparation failed', error),
  );
  function Root() {
    const [prepared, setPrepared] = useState(false);
    useEffect(() => {
      let live = true;
      void ready.then(() => live && setPrepared(true));
      return () => {
        live = false;
      };
    }, []);
    return prepared ? <CorvaneApp container={container} /> : null;
  }
  return Root;
}
