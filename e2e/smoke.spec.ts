/*
 * Checks that the built app loads without errors, then that the typed readers lose nothing of what
 * the demo manager sends. The second test makes its requests from the app's page and keeps each
 * answer as raw text, which Node reads in two ways: decodeJson gives the reference, and
 * ApiClient.deserialize followed by toJsonValue gives the same data after a trip through the typed
 * objects. The lost function walks both trees and collects each difference with its path, so a
 * failure names the field.
 */
import { ApiClient } from '../src/manager-api/api-client.ts';
import { decodeJson, isJsonObject, jsonNumberValue } from '../src/manager-api/json.ts';
import { expect, test } from './fixtures.ts';

test('the built app loads without console errors or page errors', async ({ page, app }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));

  const response = await page.goto(app.url);
  expect(response?.status()).toBe(200);
  await expect(page.locator('#root')).not.toBeEmpty();
  // Waits for the network to go quiet, so that errors from requests made after the first render
  // are in the list before it is compared.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

/** Whether `written` holds every key of `received` with the same value, at any depth (dates as instants). */
function lost(received: unknown, written: unknown, at: string, out: string[]): void {
  if (Array.isArray(received)) {
    // A different length is reported once for the whole list and its items are skipped, as
    // comparing them by position would say little.
    if (!Array.isArray(written) || written.length !== received.length) return void out.push(`${at}: list`);
    received.forEach((v, i) => lost(v, (written as unknown[])[i], `${at}[${i}]`, out));
  } else if (isJsonObject(received)) {
    if (!isJsonObject(written)) return void out.push(`${at}: object`);
    // Goes over the received keys alone, so a key that the typed object adds when written back is
    // not reported.
    for (const [key, value] of Object.entries(received)) {
      if (!(key in written)) out.push(`${at}.${key}: missing`);
      else lost(value, written[key], `${at}.${key}`, out);
    }
  } else if (typeof received === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(received)) {
    // Compares instants because the text may change: 2025-05-12T08:00:00Z and
    // 2025-05-12T08:00:00.000Z differ as strings but parse to the same time. Text that doesn't
    // parse gives NaN, which is unequal to itself and so is reported.
    if (typeof written !== 'string' || Date.parse(written) !== Date.parse(received)) out.push(`${at}: date`);
  } else if (jsonNumberValue(received) !== undefined) {
    // If the written value is not a number, its side is undefined and the difference is reported.
    if (jsonNumberValue(written) !== jsonNumberValue(received)) out.push(`${at}: number`);
  } else if (JSON.stringify(written) !== JSON.stringify(received)) {
    out.push(`${at}: value`);
  }
}

/**
 * List answers deserialize to an array, which has no toJson of its own, so each element is
 * converted in turn.
 */
const toJsonValue = (v: unknown): unknown =>
  Array.isArray(v) ? v.map(toJsonValue) : (v as { toJson(): unknown }).toJson();

test('the demo manager answers the nine operations to the app page, and our readers keep every field', async ({
  page,
  app,
  manager,
}) => {
  await page.goto(app.url);
  const ids = manager.control.ids;
  const device = {
    id: null,
    identifier: 'smoke-test',
    name: 'Tablette smoke',
    ipAddressWLAN: null,
    ipAddressETH: null,
    configurationId: ids.tabletConfiguration,
    configuration: 'Tablette d’accueil',
    connected: true,
    dateCreation: '2025-05-12T08:00:00.000Z',
    dateUpdate: '2025-05-12T08:00:00.000Z',
    instanceId: ids.instance,
    connectionLevel: null,
    lastConnectionLevel: null,
    batteryLevel: null,
    lastBatteryLevel: null,
  };
  // Called from the app's own page: cross-origin, so CORS is part of what is checked.
  const call = (path: string, body?: unknown) =>
    page.evaluate(
      async ([url, json]) => {
        // evaluate passes one argument into the page, hence the pair. An undefined body makes the
        // call a GET without a content type.
        const response = await fetch(url, {
          method: json === undefined ? 'GET' : 'POST',
          headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
          body: json,
        });
        return { status: response.status, text: await response.text() };
      },
      [manager.url + path, body === undefined ? undefined : JSON.stringify(body)] as const,
    );
  // Created first because the detail request needs the new id; this answer is also reused as one
  // of the nine entries.
  const created = await call('/api/Device', device);
  const deviceId = (JSON.parse(created.text) as { id: string }).id;
  const operations: [string, { status: number; text: string }][] = [
    ['InstanceDTO', await call(`/api/Instance/byPin?pinCode=${manager.control.pin}`)],
    ['List<ConfigurationDTO>', await call(`/api/Configuration?instanceId=${ids.instance}`)],
    ['ConfigurationDTO', await call(`/api/Configuration/${ids.tabletConfiguration}`)],
    ['ExportConfigurationDTO', await call(`/api/Configuration/${ids.tabletConfiguration}/export`)],
    ['DeviceDetailDTO', created],
    ['DeviceDetailDTO', await call(`/api/Device/${deviceId}/detail`)],
    ['ResourceDTO', await call(`/api/Resource/${ids.resources.background}/detail`)],
    ['List<SectionDTO>', await call(`/api/Section/configuration/${ids.tabletConfiguration}`)],
    ['SectionDTO', await call(`/api/Section/${ids.sections.menu}`)],
  ];
  const client = new ApiClient(manager.url);
  for (const [type, answer] of operations) {
    expect(answer.status, type).toBe(200);
    const problems: string[] = [];
    lost(decodeJson(answer.text), toJsonValue(client.deserialize(answer.text, type)), type, problems);
    expect(problems).toEqual([]);
  }
});
