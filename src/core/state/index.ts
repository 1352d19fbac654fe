export { AsyncValue, errorText } from './async_value';
export { Container, appContainer, type ProviderReader } from './container';
export {
  provider,
  serviceProvider,
  type ProviderRef,
  type ServiceProvider,
} from './service_provider';
export {
  Store,
  keyedStoreProvider,
  listenStore,
  storeProvider,
  useStoreState,
  useStoreValue,
} from './store';
export { ContainerScope, useContainer, useWatch } from './hooks';
