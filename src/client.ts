// The manager client bundle: one ApiClient on the manager's base URL and the five endpoint groups over it.
import { ApiClient, type FetchFunction } from './manager-api/api-client';
import { ConfigurationApi } from './manager-api/api/configuration-api';
import { DeviceApi } from './manager-api/api/device-api';
import { InstanceApi } from './manager-api/api/instance-api';
import { ResourceApi } from './manager-api/api/resource-api';
import { SectionApi } from './manager-api/api/section-api';

export class Client {
  readonly apiClient: ApiClient;
  readonly instanceApi: InstanceApi;
  readonly configurationApi: ConfigurationApi;
  readonly sectionApi: SectionApi;
  readonly resourceApi: ResourceApi;
  readonly deviceApi: DeviceApi;

  /**
   * @param basePath the manager's base URL, used exactly as given
   * @param fetchFn the transport (see ApiClient)
   */
  constructor(basePath: string, fetchFn?: FetchFunction) {
    this.apiClient = new ApiClient(basePath, fetchFn);
    this.instanceApi = new InstanceApi(this.apiClient);
    this.configurationApi = new ConfigurationApi(this.apiClient);
    this.sectionApi = new SectionApi(this.apiClient);
    this.resourceApi = new ResourceApi(this.apiClient);
    this.deviceApi = new DeviceApi(this.apiClient);
  }

  toString(): string {
    return `Client{basePath: ${this.apiClient.basePath}}`;
  }
}
