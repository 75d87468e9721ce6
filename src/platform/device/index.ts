// The device facilities shared by the application: the browser's by default; start-up may install
// one built with the settings' identifier, tests a fake one.
import { createBrowserDevice } from './browser';
import type { DevicePlatform, NetworkInterfaceInfo, PermissionAnswer } from './types';

export { createBrowserDevice, type BrowserDeviceOptions } from './browser';
export { createFakeDevice, type FakeDeviceOptions } from './memory';
export type { DevicePlatform, NetworkInterfaceInfo, PermissionAnswer } from './types';

let current: DevicePlatform | undefined;

export function devicePlatform(): DevicePlatform {
  current ??= createBrowserDevice();
  return current;
}

/** Replaces the shared device facilities; undefined goes back to the browser's. */
export function setDevicePlatform(platform: DevicePlatform | undefined): void {
  current = platform;
}

export const getDeviceIdentifier = (): Promise<string> => devicePlatform().getDeviceIdentifier();
export const getNetworkInterfaces = (): Promise<readonly NetworkInterfaceInfo[]> =>
  devicePlatform().getNetworkInterfaces();
export const requestStoragePermission = (): Promise<PermissionAnswer> =>
  devicePlatform().requestStoragePermission();
export const requestInstallPermission = (): Promise<PermissionAnswer> =>
  devicePlatform().requestInstallPermission();
