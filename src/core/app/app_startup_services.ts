import { placeholderServices, type StartupServices } from './startup_services';

/** The start-up services of this build: each area plugs its service in here as it lands. */
export const appStartupServices: StartupServices = {
  ...placeholderServices,
};
