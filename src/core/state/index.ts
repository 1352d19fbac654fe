export { AsyncValue, errorText } from './async_value';
export { Container, appContainer, type ProviderReader } from './container';
export { serviceProvider, type ServiceProvider } from './service_provider';
export { FutureNotifier, futureProvider } from './future_provider';
export { ContainerScope, useContainer, useHolder, useWatch } from './hooks';
export {
  StateNotifier,
  family,
  holderProvider,
  provider,
  type HolderProvider,
  type ProviderRef,
} from './providers';
