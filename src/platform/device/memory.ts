import type { DevicePlatform, NetworkInterfaceInfo, PermissionAnswer } from './types';

export interface FakeDeviceOptions {
  /** The identifier to give; an Error makes getDeviceIdentifier fail with it. */
  readonly identifier?: string | Error;
  readonly interfaces?: readonly NetworkInterfaceInfo[];
  readonly storagePermission?: PermissionAnswer;
  readonly installPermission?: PermissionAnswer;
}

/** A device with fixed answers, for tests (a tablet with wlan0 and eth0, a failing identifier, ...). */
export function createFakeDevice(options: FakeDeviceOptions = {}): DevicePlatform {
  return {
    async getDeviceIdentifier(): Promise<string> {
      const identifier = options.identifier ?? 'test-device';
      if (identifier instanceof Error) throw identifier;
      return identifier;
    },
    async getNetworkInterfaces(): Promise<readonly NetworkInterfaceInfo[]> {
      return options.interfaces ?? [];
    },
    async requestStoragePermission(): Promise<PermissionAnswer> {
      return options.storagePermission ?? 'granted';
    },
    async requestInstallPermission(): Promise<PermissionAnswer> {
      return options.installPermission ?? 'granted';
    },
  };
}
