import type { DevicePlatform, NetworkInterfaceInfo, PermissionAnswer } from './types';

/** Where the browser keeps the identifier it made. */
export const DEVICE_ID_KEY = 'tablet.deviceIdentifier';

const IDENTIFIER = /^[A-Za-z0-9._:-]{1,128}$/;

/** 16 random hexadecimal digits, the shape of an Android device identifier. */
export function newDeviceIdentifier(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface BrowserDeviceOptions {
  /** A fixed identifier from the settings; when given it is used as it is. */
  readonly deviceIdentifier?: string;
  /** Where the identifier is kept; by default the page's localStorage. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem'>;
}

function defaultStorage(): Pick<Storage, 'getItem' | 'setItem'> | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The device facilities of a browser: an identifier made once and kept (or given by a setting), no
 * network interfaces, and permissions that need no asking.
 */
export function createBrowserDevice(options: BrowserDeviceOptions = {}): DevicePlatform {
  let identifier = options.deviceIdentifier;
  return {
    async getDeviceIdentifier(): Promise<string> {
      if (identifier) return identifier;
      const storage = options.storage ?? defaultStorage();
      try {
        const kept = storage?.getItem(DEVICE_ID_KEY);
        if (kept && IDENTIFIER.test(kept)) {
          identifier = kept;
          return kept;
        }
      } catch {
        // Storage refused (privacy settings): the identifier then lasts as long as the page.
      }
      identifier = newDeviceIdentifier();
      try {
        storage?.setItem(DEVICE_ID_KEY, identifier);
      } catch {
        // Same as above.
      }
      return identifier;
    },
    async getNetworkInterfaces(): Promise<readonly NetworkInterfaceInfo[]> {
      return [];
    },
    async requestStoragePermission(): Promise<PermissionAnswer> {
      return 'granted';
    },
    async requestInstallPermission(): Promise<PermissionAnswer> {
      return 'granted';
    },
  };
}
