import type { FirebaseApp, FirebaseConfig } from './types';

const loadDefaultApp = (): Promise<FirebaseApp> => import('./default-app');

/**
 * Initialises the Firebase default app when a configuration is given; does nothing without one.
 * A failure is printed and start-up goes on: the tablet works without these services.
 */
export async function initFirebase(
  config?: FirebaseConfig,
  load: () => Promise<FirebaseApp> = loadDefaultApp,
): Promise<void> {
  if (!config) return;
  try {
    const app = await load();
    await app.initializeDefaultApp(config);
  } catch (e) {
    // The error only: the configuration holds keys and is never printed.
    console.log(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
  }
}
