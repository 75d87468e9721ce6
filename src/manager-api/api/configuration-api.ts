// Configurations of an instance: the list, one configuration, and its export for download.
import { defaultApiClient, type ApiClient, type ApiResponse } from '../api-client';
import { ApiException } from '../api-exception';
import {
  pathWithId,
  queryParams,
  readResponse,
  recordsOnly,
  type QueryParam,
  readRecord,
} from '../api-helper';
import type { ConfigurationDTO, ExportConfigurationDTO } from '../model';

export class ConfigurationApi {
  constructor(readonly apiClient: ApiClient = defaultApiClient()) {}

  /** GET /api/Configuration, with "instanceId" only when one is given. */
  configurationGetWithHttpInfo(instanceId?: string): Promise<ApiResponse> {
    const query: QueryParam[] = [];
    if (instanceId !== undefined && instanceId !== null) query.push(...queryParams('instanceId', instanceId));
    return this.apiClient.invokeAPI('/api/Configuration', 'GET', query, undefined, {}, {}, undefined);
  }

  /** The configurations, in the manager's order; undefined for an empty answer or a 204. */
  async configurationGet(instanceId?: string): Promise<ConfigurationDTO[] | undefined> {
    const response = await this.configurationGetWithHttpInfo(instanceId);
    return recordsOnly<ConfigurationDTO>(
      await readResponse(this.apiClient, response, 'List<ConfigurationDTO>'),
    );
  }

  /** GET /api/Configuration/{id} */
  configurationGetDetailWithHttpInfo(id: string): Promise<ApiResponse> {
    const path = pathWithId('/api/Configuration/{id}', id);
    return this.apiClient.invokeAPI(path, 'GET', [], undefined, {}, {}, undefined);
  }

  async configurationGetDetail(id: string): Promise<ConfigurationDTO | undefined> {
    const response = await this.configurationGetDetailWithHttpInfo(id);
    return (await readRecord(this.apiClient, response, 'ConfigurationDTO', 'GET /api/Configuration/{id}')) as
      ConfigurationDTO | undefined;
  }

  /** GET /api/Configuration/{id}/export */
  configurationExportWithHttpInfo(id: string): Promise<ApiResponse> {
    const path = pathWithId('/api/Configuration/{id}/export', id);
    return this.apiClient.invokeAPI(path, 'GET', [], undefined, {}, {}, undefined);
  }

  /**
   * The configuration with all its sections and resources. An answer without a record (empty body,
   * 204, or a JSON value that is not an object) is a failure: ApiException 500.
   */
  async configurationExport(id: string): Promise<ExportConfigurationDTO> {
    const response = await this.configurationExportWithHttpInfo(id);
    const result = await readResponse(this.apiClient, response, 'ExportConfigurationDTO');
    if (result === undefined || result === null) {
      throw new ApiException(
        500,
        `No configuration export in the answer to GET /api/Configuration/${id}/export`,
      );
    }
    return result as ExportConfigurationDTO;
  }
}
