import { AppUser, VerificationResult } from '../models/models';
import type { ApiClient } from './api-client';
import type { ApiResult } from './api-result';
import { isJsonObject, type JsonObject } from '../models/json';
import { RecordFormatError, required, strict } from '../models/reply-fields';
import { pathSegment } from './path-segment';

/**
 * The service's operations as the merchant app uses them. Failures of the
 * client pass through; a reply of the wrong shape fails with a TypeError.
 */
export class TransitApi {
  constructor(readonly apiClient: ApiClient) {}

  async me(): Promise<AppUser> {
    const data = objectReading(await this.apiClient.get('/auth/me'));
    return AppUser.fromJson(required.object(data, 'user'));
  }

  /** Yields the service's test copy of the code, if it sent one. */
  async requestOtp(mobile: string): Promise<string | null> {
    const data = objectReading(await this.apiClient.post('/auth/otp/request', { mobile }));
    return strict.text(data, 'debug_code');
  }

  async verifyOtp(
    mobile: string,
    code: string,
    deviceName: string,
    client: string,
  ): Promise<VerificationResult> {
    const data = objectReading(
      await this.apiClient.post('/auth/otp/verify', { mobile, code, client, device_name: deviceName }),
    );
    return VerificationResult.fromJson(data);
  }

  async logout(): Promise<void> {
    await this.apiClient.post('/auth/logout');
  }

  async merchantState(): Promise<JsonObject> {
    return objectReading(await this.apiClient.get('/merchant/state'));
  }

  async terminalToken(terminalId: number): Promise<JsonObject> {
    return objectReading(await this.apiClient.get(`/merchant/terminals/${pathSegment(terminalId)}/token`));
  }

  /** Only the first page: the app never asks for more. */
  async merchantTransactions(): Promise<readonly JsonObject[]> {
    return (await this.apiClient.get('/merchant/transactions', { page: 1 })).asList;
  }

  async refundMerchantTransaction(transactionUuid: string, reason: string): Promise<JsonObject> {
    const path = `/merchant/transactions/${pathSegment(transactionUuid)}/refund`;
    return objectReading(await this.apiClient.post(path, { reason }));
  }

  /** An empty object, not an absent body. */
  async requestSettlement(): Promise<JsonObject> {
    return objectReading(await this.apiClient.post('/merchant/settlements/request', {}));
  }

  /** Bounds that are not given are left out of the query. */
  async merchantSalesReport(from?: string | null, to?: string | null): Promise<JsonObject> {
    return objectReading(await this.apiClient.get('/merchant/reports/sales', { from, to }));
  }
}

/** `data` as an object; absent or null reads as an empty one. */
function objectReading(result: ApiResult): JsonObject {
  if (result.data === null) return {};
  if (!isJsonObject(result.data)) throw new RecordFormatError('The reply data is not an object.');
  return result.data;
}
