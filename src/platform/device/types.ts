// The contract of the device facilities: its identifier, its network interfaces and permissions.

export interface NetworkInterfaceInfo {
  /** The interface's name, e.g. "wlan0" or "eth0". */
  readonly name: string;
  /** Its addresses in text form, the first one being the main address. */
  readonly addresses: readonly string[];
}

export type PermissionAnswer = 'granted' | 'denied';

export interface DevicePlatform {
  /** A stable identifier of this device. */
  getDeviceIdentifier(): Promise<string>;
  /** The device's network interfaces; a browser sees none. */
  getNetworkInterfaces(): Promise<readonly NetworkInterfaceInfo[]>;
  /** Permission to keep files on the device. */
  requestStoragePermission(): Promise<PermissionAnswer>;
  /** Permission to install application packages. */
  requestInstallPermission(): Promise<PermissionAnswer>;
}
