// Where the Firebase SDK plugs in. No Firebase package is bundled with the application, so this
// module only records that the default app was initialised. To use the real services, install the
// SDK and call its initializeApp(config) here; the module is loaded only when the settings hold a
// Firebase configuration, so the SDK never weighs on tablets that do not use it.
import type { FirebaseConfig } from './types';

let initialised: FirebaseConfig | undefined;

export async function initializeDefaultApp(config: FirebaseConfig): Promise<void> {
  initialised = config;
}

/** Whether the default app has been initialised (its configuration is never exposed). */
export function isDefaultAppInitialised(): boolean {
  return initialised !== undefined;
}
