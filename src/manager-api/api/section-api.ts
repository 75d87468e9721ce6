// Sections: those of a configuration, and one section by id (menus open their sub-sections).
import { defaultApiClient, type ApiClient, type ApiResponse } from '../api-client';
import { pathWithId, readResponse, recordsOnly, readRecord } from '../api-helper';
import type { SectionDTO } from '../model';

export class SectionApi {
  constructor(readonly apiClient: ApiClient = defaultApiClient()) {}

  /** GET /api/Section/configuration/{id}, with a configuration id. */
  sectionGetFromConfigurationWithHttpInfo(id: string): Promise<ApiResponse> {
    const path = pathWithId('/api/Section/configuration/{id}', id);
    return this.apiClient.invokeAPI(path, 'GET', [], undefined, {}, {}, undefined);
  }

  /** The configuration's sections in the manager's order; undefined (not []) for an empty answer or a 204. */
  async sectionGetFromConfiguration(id: string): Promise<SectionDTO[] | undefined> {
    const response = await this.sectionGetFromConfigurationWithHttpInfo(id);
    return recordsOnly<SectionDTO>(await readResponse(this.apiClient, response, 'List<SectionDTO>'));
  }

  /** GET /api/Section/{id} */
  sectionGetDetailWithHttpInfo(id: string): Promise<ApiResponse> {
    const path = pathWithId('/api/Section/{id}', id);
    return this.apiClient.invokeAPI(path, 'GET', [], undefined, {}, {}, undefined);
  }

  async sectionGetDetail(id: string): Promise<SectionDTO | undefined> {
    const response = await this.sectionGetDetailWithHttpInfo(id);
    return (await readRecord(this.apiClient, response, 'SectionDTO', 'GET /api/Section/{id}')) as
      SectionDTO | undefined;
  }
}
