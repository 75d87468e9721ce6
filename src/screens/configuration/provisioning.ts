// The steps of provisioning that talk to the manager: find the instance by PIN, list its tablet
// configurations, register the device and store the context.
import type { AppContext } from '../../app-context';
import type { Client } from '../../client';
import { DatabaseHelper } from '../../helpers/database-helper';
import { DeviceInfoHelper, getIP } from '../../helpers/device-info-helper';
import { DeviceDetailDTO, type ConfigurationDTO, type InstanceDTO } from '../../manager-api/model';
import { requireClient } from '../../models/context-requirements';

/** The PIN as typed, read as a whole number (decimal digits, optional sign), or undefined. */
export function parsePin(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The instance whose PIN this is, or undefined (any failure is printed). */
export async function getInstanceIdByPinCode(client: Client, pin: number): Promise<InstanceDTO | undefined> {
  try {
    return await client.instanceApi.instanceGetInstanceByPinCode(pin);
  } catch (e) {
    console.log(String(e));
    return undefined;
  }
}

/** The instance's tablet configurations, in the manager's order. A failed request rejects. */
export async function getConfigurations(appContext: AppContext): Promise<ConfigurationDTO[]> {
  const context = appContext.getContext();
  const client = requireClient(context);
  const configurations = (await client.configurationApi.configurationGet(context.instanceId)) ?? [];
  console.log(`number of configurations ${configurations.length}`);
  return configurations.filter((c) => c.isTablet === true);
}

export type CreateDeviceResult = 'created' | 'no-device';

/**
 * Registers this tablet as a device of the chosen configuration and stores the context.
 * 'no-device': the manager answered without a device record (nothing stored). Other failures
 * (transport, error status) reject.
 */
export async function createDevice(
  configuration: ConfigurationDTO,
  appContext: AppContext,
  url: string,
  notify: { created: () => void; failed: () => void },
): Promise<CreateDeviceResult> {
  const context = appContext.getContext();
  const identifier = await DeviceInfoHelper.getDeviceDetails();
  const wlan = await getIP(true);
  const eth = await getIP(false);
  const device = new DeviceDetailDTO({
    identifier,
    name: wlan,
    ipAddressWLAN: wlan,
    ipAddressETH: eth,
    configurationId: configuration.id,
    configuration: configuration.label,
    connected: true,
    dateCreation: new Date(),
    dateUpdate: new Date(),
    lastConnectionLevel: new Date(),
    lastBatteryLevel: new Date(),
    instanceId: context.instanceId,
  });
  console.log(device.toString());
  const client = requireClient(context);
  const answer = await client.deviceApi.deviceCreate(device);
  console.log('DEVICE RESSSULT');
  console.log(String(answer));
  if (!answer) {
    notify.failed();
    return 'no-device';
  }
  context.id = answer.identifier;
  context.deviceId = answer.id;
  context.host = url;
  context.language = 'FR';
  context.configuration = configuration;
  console.log('Set context');
  appContext.setContext(context);
  await DatabaseHelper.instance.save(context);
  notify.created();
  return 'created';
}
