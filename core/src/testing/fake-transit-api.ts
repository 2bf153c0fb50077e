import { ApiClient } from '../api/api-client';
import { TransitApi } from '../api/transit-api';
import { MemoryStorage } from '../storage/memory-storage';
import { TokenStore } from '../storage/token-store';

const OPERATIONS = [
  'me',
  'requestOtp',
  'verifyOtp',
  'logout',
  'merchantState',
  'terminalToken',
  'merchantTransactions',
  'refundMerchantTransaction',
  'requestSettlement',
  'merchantSalesReport',
] as const satisfies readonly (keyof TransitApi)[];

/**
 * A TransitApi whose operations are Jest mocks that fail until a test stubs
 * them, over a client that never reaches a network.
 */
export function fakeTransitApi(): jest.Mocked<TransitApi> {
  const offline = () => Promise.reject(new Error('The fake TransitApi made a request.'));
  const api = new TransitApi(
    new ApiClient('http://127.0.0.1:1', 'test', new TokenStore(new MemoryStorage()), { fetch: offline }),
  );
  for (const operation of OPERATIONS) {
    jest.spyOn(api, operation).mockRejectedValue(new Error(`${operation} was not stubbed.`));
  }
  return api as jest.Mocked<TransitApi>;
}
