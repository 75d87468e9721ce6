/*
 * Checks how Client wires its endpoint groups and that it leaves the base URL untouched. The first
 * test only inspects the built object; the others send a real request to a local server, shared by
 * the whole suite, and read back the path that arrived.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Client } from './client';
import { startTestServer, type TestServer } from './manager-api/test-http-server';

describe('Client', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('holds one ApiClient on the base URL and the five groups over it, in order', () => {
    const client = new Client('http://manager.test:5080');
    // Object.keys follows the order in which the fields were created, so adding or moving a field
    // of Client fails here.
    expect(Object.keys(client)).toEqual([
      'apiClient',
      'instanceApi',
      'configurationApi',
      'sectionApi',
      'resourceApi',
      'deviceApi',
    ]);
    expect(client.apiClient.basePath).toBe('http://manager.test:5080');
    for (const group of [
      client.instanceApi,
      client.configurationApi,
      client.sectionApi,
      client.resourceApi,
      client.deviceApi,
    ]) {
      expect(group.apiClient).toBe(client.apiClient);
    }
  });

  // The second row gives a double slash: a trailing slash is neither trimmed nor merged with the
  // one that starts the endpoint path.
  it.each([
    ['', '/api/Instance/byPin?pinCode=7'],
    ['/', '//api/Instance/byPin?pinCode=7'],
  ])('uses the base URL exactly as given (ending %j)', async (end, target) => {
    server.reply({ status: 204 });
    const client = new Client(server.baseUrl + end);
    await client.instanceApi.instanceGetInstanceByPinCode(7);
    expect(server.requests.at(-1)?.url).toBe(target);
  });
});
