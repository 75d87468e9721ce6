import { getDeviceIdentifier, getNetworkInterfaces } from '../platform/device';

export const DeviceInfoHelper = {
  /** The device's own identifier, printed; undefined when the platform cannot give it. */
  async getDeviceDetails(): Promise<string | undefined> {
    let identifier: string | undefined;
    try {
      identifier = await getDeviceIdentifier();
    } catch {
      console.log('Failed to get platform version');
      return undefined;
    }
    console.log(identifier);
    return identifier;
  },
};

/** The first address of "wlan0" (wireless) or "eth0" (wired), or undefined without such an interface. */
export async function getIP(wireless: boolean): Promise<string | undefined> {
  const interfaces = await getNetworkInterfaces();
  const wanted = wireless ? 'wlan0' : 'eth0';
  let found: string | undefined;
  for (const i of interfaces) {
    console.log(`== Interface: ${i.name} ==`);
    if (found === undefined && i.name === wanted) found = i.addresses[0];
  }
  return found;
}
