import { useEffect, useState } from 'react';

import { CorvaneApp } from '@/app/corvane_app';
import { announceInDialog } from '@/app/post_announcer';
import { timedWait } from '@/core/app/first_frame';
import { FIRST_FRAME_WAITS_FOR_FONTS } from '@/core/app/first_frame_fonts';
import { appStartupServices } from '@/core/app/app_startup_services';
import { startupServicesAtom } from '@/core/app/startup_services';
import { postAnnouncerProvider } from '@/core/controllers/notifications/push_service_provider';
import { initTranslations } from '@/core/localization/translations';
import { appContainer, type Container } from '@/core/state';
import { loadAppFonts } from '@/core/themes/fonts';
import { themeModeStoreProvider } from '@/core/themes/theme_mode_provider';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';
import { platformServices } from '@/platform/services';

const log = createLogger('main');

/**
 * What the first frame waits for: only what changes its look. The saved theme (its colours) and
 * the translations (read with the saved language); the fonts where the platform cannot swap a
 * face in later (`FIRST_FRAME_WAITS_FOR_FONTS`). The display's refresh rate is asked for
 * meanwhile. Each wait is timed (`timedWait`), for the benchmark.
 */
async function prepare(container: Container): Promise<void> {
  const fonts = timedWait('first-frame:fonts', loadAppFonts());
  void timedWait('first-frame:refresh rate', AppUtil.setDisplayToHighRefreshRate(container));
  await Promise.all([
    timedWait(
      'first-frame:translations',
      initTranslations(platformServices(container).preferences),
    ),
    timedWait('first-frame:theme', container.read(themeModeStoreProvider).read()),
    FIRST_FRAME_WAITS_FOR_FONTS ? fonts : undefined,
  ]);
  container.store.set(startupServicesAtom, appStartupServices);
}

/** The process entry: prepares the platform services and returns the root component. */
export function main() {
  const container = appContainer().provide(postAnnouncerProvider, announceInDialog);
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
