import { Client } from '../client';
import { updateTabletStatus } from '../kiosk/tablet-status';
import { failureKind } from '../manager-api/failure-kind';
import { TabletAppContext } from '../models/tablet-context';
import type { Settings } from '../settings';

export type InitialRoute = '/main' | '/config';

export interface StartUpDeps {
  readonly settings: Settings;
  /** The stored context (DatabaseHelper.getData). */
  readonly getStoredContext: () => Promise<TabletAppContext | undefined>;
  /** The path of the device's downloads folder, or undefined when there is none. */
  readonly getDownloadsPath: () => Promise<string | undefined>;
  /** Hands the Mapbox token to the map layer (never printed). */
  readonly setMapboxToken?: (token: string) => void;
  readonly createClient?: (host: string) => Client;
}

export interface StartUpResult {
  readonly initialRoute: InitialRoute;
  readonly context: TabletAppContext;
}

/**
 * Reads the stored context, checks the device's record on the manager and chooses the first screen.
 * Persists nothing: what it changes lives in memory until a later save.
 */
export async function startUp(deps: StartUpDeps): Promise<StartUpResult> {
  const { settings } = deps;
  // Both reads are started together; their results are taken in the usual order.
  const downloadsPathRead = (async () => deps.getDownloadsPath())();
  downloadsPathRead.catch(() => undefined);
  const stored = await deps.getStoredContext();
  deps.setMapboxToken?.(settings.mapboxAccessToken);

  let downloadsPath: string | undefined;
  try {
    downloadsPath = await downloadsPathRead;
  } catch (e) {
    // Without a downloads folder the app goes on: local lookups then find nothing.
    console.log(e);
  }

  if (!stored || !stored.host) {
    console.log('NO LOCAL DB !');
    const context = new TabletAppContext({
      host: settings.defaultManagerUrl,
      instanceId: settings.defaultInstanceId,
    });
    context.localPath = downloadsPath;
    return { initialRoute: '/config', context };
  }

  const context = stored;
  console.log("we've got an local db !");
  console.log(context.toString());
  const createClient = deps.createClient ?? ((host: string) => new Client(host));
  context.clientAPI = createClient(stored.host);
  const hadConfiguration = context.configuration !== undefined;
  console.log(context.toString());
  console.log('localContext.deviceId');
  console.log(context.deviceId);
  console.log('localContext.instanceId');
  console.log(context.instanceId);

  let configurationId: string | undefined;
  let deviceChecked = false;
  let deviceGone = false;
  try {
    const device = await context.clientAPI.deviceApi.deviceGetDetail(context.deviceId ?? '');
    if (device) {
      deviceChecked = true;
      configurationId = device.configurationId;
    } else {
      console.log('device detail: no answer');
    }
  } catch (e) {
    console.log(e);
    // Only the manager's word that the device record is gone leaves the stored choice; a manager
    // that cannot be reached (or answers nonsense) does not: the home view then runs from its copy.
    deviceGone = failureKind(e) === 'gone';
  }
  updateTabletStatus({ managerReachable: deviceChecked || deviceGone });

  if (settings.pinnedConfigurationId && context.configuration) {
    context.configuration.id = settings.pinnedConfigurationId;
  }
  if (settings.defaultInstanceId) context.instanceId = settings.defaultInstanceId;
  context.localPath = downloadsPath;

  if (deviceChecked && configurationId === undefined) {
    console.log('device.configurationId == null');
    context.configuration = undefined;
    return { initialRoute: '/config', context };
  }
  if (deviceGone) {
    context.configuration = undefined;
    return { initialRoute: '/config', context };
  }
  // A manager that could not be asked leaves the stored choice standing: the home view deals with it.
  return { initialRoute: hadConfiguration ? '/main' : '/config', context };
}
