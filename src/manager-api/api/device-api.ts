// Devices: registration of this tablet and the check of its record at start-up.
import { defaultApiClient, type ApiClient, type ApiResponse } from '../api-client';
import { pathWithId, readRecord } from '../api-helper';
import type { DeviceDetailDTO } from '../model';

export class DeviceApi {
  constructor(readonly apiClient: ApiClient = defaultApiClient()) {}

  /** POST /api/Device with the device as JSON. */
  deviceCreateWithHttpInfo(deviceDetailDTO?: DeviceDetailDTO): Promise<ApiResponse> {
    return this.apiClient.invokeAPI('/api/Device', 'POST', [], deviceDetailDTO, {}, {}, 'application/json');
  }

  /** The device record the manager created; undefined for an empty answer. */
  async deviceCreate(deviceDetailDTO?: DeviceDetailDTO): Promise<DeviceDetailDTO | undefined> {
    const response = await this.deviceCreateWithHttpInfo(deviceDetailDTO);
    return (await readRecord(this.apiClient, response, 'DeviceDetailDTO', 'POST /api/Device')) as
      DeviceDetailDTO | undefined;
  }

  /** GET /api/Device/{id}/detail, with the device record's id. */
  deviceGetDetailWithHttpInfo(id: string): Promise<ApiResponse> {
    const path = pathWithId('/api/Device/{id}/detail', id);
    return this.apiClient.invokeAPI(path, 'GET', [], undefined, {}, {}, undefined);
  }

  async deviceGetDetail(id: string): Promise<DeviceDetailDTO | undefined> {
    const response = await this.deviceGetDetailWithHttpInfo(id);
    return (await readRecord(this.apiClient, response, 'DeviceDetailDTO', 'GET /api/Device/{id}')) as
      DeviceDetailDTO | undefined;
  }
}
