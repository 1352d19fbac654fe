export { AsyncValue, errorText } from './async_value';
export { Container, appContainer } from './container';
export { FutureNotifier, futureProvider } from './future_provider';
export { ContainerScope, useContainer, useHolder, useWatch } from './hooks';
export {
  StateNotifier,
  deepEqual,
  family,
  holderProvider,
  provider,
  type HolderOptions,
  type AnyNotifier,
  type HolderProvider,
  type StateOf,
  type ProviderRef,
} from './providers';
