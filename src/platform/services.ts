import type { ProviderReader } from '@/core/state/container';
import { serviceProvider } from '@/core/state/service_provider';

import { systemAppearance, type SystemAppearance } from './appearance';
import { appVersion, type AppVersion } from './app_version';
import { inAppBrowser, type InAppBrowser } from './browser';
import { clipboard, type ClipboardService } from './clipboard';
import { displayRefreshRate, type DisplayRefreshRate } from './display';
import { urlLauncher, type UrlLauncher } from './launcher';
import { preferences, type Preferences } from './preferences';
import { shareSheet, type ShareSheet } from './share';
import { statusBar, type StatusBarControl } from './status_bar';
import { storeReview, type StoreReview } from './store_review';
import { wifiSettings, type WifiSettings } from './wifi_settings';

/** Every device service the app shell uses, each behind its own small interface. */
export interface PlatformServices {
  preferences: Preferences;
  inAppBrowser: InAppBrowser;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  clipboard: ClipboardService;
  storeReview: StoreReview;
  appVersion: AppVersion;
  wifiSettings: WifiSettings;
  displayRefreshRate: DisplayRefreshRate;
  statusBar: StatusBarControl;
  systemAppearance: SystemAppearance;
}

const defaults: PlatformServices = {
  preferences,
  inAppBrowser,
  urlLauncher,
  shareSheet,
  clipboard,
  storeReview,
  appVersion,
  wifiSettings,
  displayRefreshRate,
  statusBar,
  systemAppearance,
};

/** The device services in use: the platform's own unless the container carries others. */
export const platformServicesProvider = serviceProvider<PlatformServices>(
  () => defaults,
  'platformServicesProvider',
);

/** The services that `reader` (a container, or a provider's ref) reaches. */
export function platformServices(reader: ProviderReader): PlatformServices {
  return reader.read(platformServicesProvider);
}
