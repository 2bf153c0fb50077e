/*
 * Wires storage, API client, service and sign-in controller together as cells of a scope, each
 * built from the ones it reads. Calls run from the controller through the service to the client,
 * and a refused sign-in runs back from the client to the controller. That loop works because its
 * lookups wait until they are used.
 */
import { Platform } from 'react-native';

import { ApiClient } from '../api/api-client';
import { TransitApi } from '../api/transit-api';
import { appConfigProvider } from '../config/app-config';
import { secureStorageProvider } from '../storage/secure-storage-provider';
import { TokenStore } from '../storage/token-store';
import { AuthController } from './auth-controller';
import { cell } from '../graph/scope';

export const tokenStoreProvider = cell(
  'tokenStoreProvider',
  (scope) => new TokenStore(scope.read(secureStorageProvider)),
);

export const apiClientProvider = cell('apiClientProvider', (scope) => {
  const config = scope.read(appConfigProvider);
  const client = new ApiClient(config.apiBaseUrl, config.city, scope.read(tokenStoreProvider));
  // Looked up when it runs: the controller reaches this client through the
  // service, so a lookup now would close a cycle.
  client.onUnauthorized = () => scope.read(authControllerProvider).forceSignOut();
  return client;
});

export const transitApiProvider = cell(
  'transitApiProvider',
  (scope) => new TransitApi(scope.read(apiClientProvider)),
);

export const authControllerProvider = cell(
  'authControllerProvider',
  (scope) =>
    new AuthController({
      tokens: () => scope.read(tokenStoreProvider),
      // Deferred, so a start without a stored token builds no client and needs no configuration.
      api: () => scope.read(transitApiProvider),
      deviceName: Platform.OS,
    }),
);
