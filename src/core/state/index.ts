export { AsyncValue, errorText } from './async_value';
export { Container, appContainer, type ProviderReader } from './container';
export { serviceProvider, type ServiceProvider } from './service_provider';
export { FutureNotifier, futureProvider } from './future_provider';
export { ContainerScope, useContainer, useHolder, useWatch } from './hooks';
export {
  StateNotifier,
  deepEqual,
  family,
  holderProvider,
  provider,
  type Family,
  type FamilyId,
  type FamilyOptions,
  type HolderOptions,
  type AnyNotifier,
  type HolderProvider,
  type StateOf,
  type ProviderRef,
} from './providers';
