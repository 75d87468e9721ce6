// Resources: the detail of one resource (the agenda reads its event document through it).
import { defaultApiClient, type ApiClient, type ApiResponse } from '../api-client';
import { pathWithId, readRecord } from '../api-helper';
import type { ResourceDTO } from '../model';

export class ResourceApi {
  constructor(readonly apiClient: ApiClient = defaultApiClient()) {}

  /** GET /api/Resource/{id}/detail */
  resourceGetDetailWithHttpInfo(id: string): Promise<ApiResponse> {
    // The id is put into the path before the call, so the query list stays empty.
    const path = pathWithId('/api/Resource/{id}/detail', id);
    return this.apiClient.invokeAPI(path, 'GET', [], undefined, {}, {}, undefined);
  }

  /**
   * Sends the request through resourceGetDetailWithHttpInfo, then has readRecord turn the answer
   * into a record. Nothing is caught here, so a failure in either step rejects this promise.
   */
  async resourceGetDetail(id: string): Promise<ResourceDTO | undefined> {
    const response = await this.resourceGetDetailWithHttpInfo(id);
    return (await readRecord(this.apiClient, response, 'ResourceDTO', 'GET /api/Resource/{id}')) as
      ResourceDTO | undefined;
  }
}
