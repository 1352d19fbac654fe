import { atom } from 'jotai/vanilla';

import type { ScreenContext } from '@/core/routes/screen_context';
import type { ProviderRef } from '@/core/state';

import { appStartupServices } from './app_startup_services';

/**
 * The services that the start-up sequence starts, one member per step (the app's own in
 * `app_startup_services.ts`; tests install others through `startupServicesAtom`).
 */
export interface StartupServices {
  /** Reads the connectivity watch so that it begins. */
  watchConnectivity(ref: ProviderRef): void;
  /** Finds the documents directory and initialises the box store there. */
  initBoxStore(ref: ProviderRef): Promise<void>;
  /** Creates the onboarding store and opens box "intro". */
  openIntro(ref: ProviderRef): Promise<void>;
  /** Starts the authentication service's `init` (opens box "user"); not waited for. */
  startAuth(ref: ProviderRef): Promise<void>;
  /** Creates the search history store and opens box "search_data". */
  openSearchHistory(ref: ProviderRef): Promise<void>;
  /** Initialises the mobile backend. */
  initBackend(ref: ProviderRef): Promise<void>;
  /** Reads the login state holder so that it begins restoring the sign-in. */
  readLoginState(ref: ProviderRef): void;
  /** Starts the ad networks. */
  initializeAdNetworks(ref: ProviderRef): Promise<void>;
  /** Opens "notificationSwitchBox" then "notifications_box", both lazy. */
  openNotificationBoxes(ref: ProviderRef): Promise<void>;
  /** Reads the stored notifications so that they are loaded. */
  loadInbox(ref: ProviderRef): void;
  /** Registers the relative-time texts of the supported locales. */
  setLocaleMessages(ref: ProviderRef): void;
  /** Registers the handler for push messages received in the background. */
  registerBackgroundHandler(ref: ProviderRef): void;
  /** Handles the push message that opened the app and later taps; not waited for. */
  setupInteractedMessage(ref: ProviderRef): Promise<void>;
  /** Reads the app-link handler for this screen, so incoming links are handled from now on. */
  readAppLinks(ref: ProviderRef, context: ScreenContext): void;
  /** Reads "isIntroDone" from box "intro" (absent: false). */
  isIntroDone(ref: ProviderRef): Promise<boolean>;
}

/** The services the start-up sequence uses: the app's own unless a test installs others. */
export const startupServicesAtom = atom<StartupServices>(appStartupServices);
