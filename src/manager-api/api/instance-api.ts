// Instances: the look-up by PIN code during provisioning.
import { defaultApiClient, type ApiClient, type ApiResponse } from '../api-client';
import { queryParams, readRecord } from '../api-helper';
import type { InstanceDTO } from '../model';

/**
 * The look-up comes in two layers: the WithHttpInfo method returns the raw ApiResponse, and the
 * other one awaits it and hands it to readRecord.
 */
export class InstanceApi {
  constructor(readonly apiClient: ApiClient = defaultApiClient()) {}

  /** GET /api/Instance/byPin?pinCode=… (the parameter is always sent, "" when absent). */
  instanceGetInstanceByPinCodeWithHttpInfo(pinCode?: number): Promise<ApiResponse> {
    const query = queryParams('pinCode', pinCode);
    return this.apiClient.invokeAPI('/api/Instance/byPin', 'GET', query, undefined, {}, {}, undefined);
  }

  async instanceGetInstanceByPinCode(pinCode?: number): Promise<InstanceDTO | undefined> {
    const response = await this.instanceGetInstanceByPinCodeWithHttpInfo(pinCode);
    // The cast checks nothing at run time; that the value is an InstanceDTO rests on readRecord,
    // and callers must handle undefined.
    return (await readRecord(this.apiClient, response, 'InstanceDTO', 'GET /api/Instance/byPin')) as
      InstanceDTO | undefined;
  }
}
