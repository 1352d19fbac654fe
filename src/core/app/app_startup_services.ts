/*
 * Binds the steps of the start-up sequence to the providers, repositories and platform calls that
 * carry them out. The methods are thin adapters: order, timing and the handling of failures belong
 * to `runStartup`, which gets this object through `startupServicesAtom`. The box store has to be
 * initialised before the intro and search steps, whose repositories are built over the same
 * `boxRegistryAtom`.
 */
import { initializeAdNetworks } from '@/core/ads/initialize_ad_networks';
import { authController } from '@/core/controllers/auth/auth_notifier';
import { applinkNotifierProvider } from '@/core/controllers/applinks/app_links_notifier';
import { internetStateProvider } from '@/core/controllers/internet/internet_state_provider';
import { localNotificationProvider } from '@/core/controllers/notifications/local_notification_notifier';
import { newNotificationsRepository } from '@/core/controllers/notifications/notifications_repo';
import {
  firebaseMessagingBackgroundHandler,
  setupInteractedMessage,
} from '@/core/controllers/notifications/push_handlers';
import { pushServiceProvider } from '@/core/controllers/notifications/push_service_provider';
import { AppLocales } from '@/core/localization/app_locales';
import { queryClientOf } from '@/core/query/query_client';
import { authRepositoryProvider } from '@/core/repositories/auth/auth_repo_provider';
import { mobileBackend } from '@/platform/backend';

import { boxRegistryAtom, onboardingRepoProvider, searchLocalRepoProvider } from './local_stores';
import type { StartupServices } from './startup_services';

/** The start-up services of this build, one per step of the sequence. */
export const appStartupServices: StartupServices = {
  watchConnectivity(ref) {
    ref.read(internetStateProvider);
  },
  async initBoxStore(ref) {
    await ref.read(boxRegistryAtom).initDocumentsDirectory();
  },
  async openIntro(ref) {
    await ref.read(onboardingRepoProvider).init();
  },
  async startAuth(ref) {
    await ref.read(authRepositoryProvider).init();
  },
  async openSearchHistory(ref) {
    await ref.read(searchLocalRepoProvider).init();
  },
  async initBackend() {
    await mobileBackend.initialize();
  },
  readLoginState(ref) {
    ref.read(authController);
  },
  // In the body the bare name is the imported function: a method shorthand binds no name of its
  // own, so this does not call itself. `setupInteractedMessage` below works the same way.
  async initializeAdNetworks(ref) {
    await initializeAdNetworks(ref);
  },
  async openNotificationBoxes(ref) {
    await newNotificationsRepository(ref).init();
  },
  // Nothing is awaited here, so the sequence goes on to the locale texts while the stored
  // notifications are still being read.
  loadInbox(ref) {
    // Read once and let go: the notification page reads the file again, as it is then.
    void queryClientOf(ref.container).prefetchQuery(localNotificationProvider(ref.container));
  },
  setLocaleMessages() {
    AppLocales.setLocaleMessages();
  },
  registerBackgroundHandler(ref) {
    ref.read(pushServiceProvider).setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  },
  async setupInteractedMessage(ref) {
    await setupInteractedMessage(ref.container);
  },
  readAppLinks(ref, context) {
    ref.read(applinkNotifierProvider)(context);
  },
  // Goes through the provider whose `init` ran in `openIntro`, so that step has to come first.
  async isIntroDone(ref) {
    return ref.read(onboardingRepoProvider).isIntroDone();
  },
};
