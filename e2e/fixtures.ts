// The browser tests' fixtures: `manager`, a fresh demo manager per test on a free port (in this
// process, so a test can flip its switches), and `app`, the built app (dist/) served with settings
// that point at that manager. Playwright gives every test its own browser context.
import { test as base } from '@playwright/test';
import { startDemoManager, type RunningDemoManager } from '../demo-manager/server.ts';
import { startStaticServer } from '../demo-manager/static-server.ts';

export interface AppUnderTest {
  /** Address of the app's page, ending in "/". */
  readonly url: string;
  /** The manager URL the app's settings name. */
  readonly managerUrl: string;
}

export const test = base.extend<{
  manager: RunningDemoManager;
  app: AppUnderTest;
  /** Settings of the app beside the manager's address (`test.use({ appSettings: ... })`). */
  appSettings: Record<string, unknown>;
}>({
  appSettings: [{}, { option: true }],
  // eslint-disable-next-line no-empty-pattern
  manager: async ({}, provide) => {
    const manager = await startDemoManager();
    await provide(manager);
    await manager.close();
  },
  app: async ({ manager, appSettings }, provide) => {
    const server = await startStaticServer({
      root: 'dist',
      settings: {
        // The download dialog waits for a tap, so that a test finds it whatever its pace; the
        // tests of its own closing set a delay.
        downloadDialogCloseSeconds: 0,
        ...appSettings,
        defaultManagerUrl: manager.url,
        registrationDefaultUrl: manager.url,
      },
    });
    await provide({ url: `${server.url}/`, managerUrl: manager.url });
    await server.close();
  },
});

export { expect } from '@playwright/test';
