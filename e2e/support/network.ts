// The network as a gallery often has it: nothing but the app's own host and the manager's.
import type { Page } from '@playwright/test';

/** Lets the page reach only the hosts of the given addresses; any other request fails as offline. */
export async function blockOutsideHosts(page: Page, allowed: string[]): Promise<void> {
  const hosts = new Set(allowed.map((u) => new URL(u).host));
  await page.context().route('**/*', (r) => {
    const url = new URL(r.request().url());
    if (url.protocol === 'blob:' || url.protocol === 'data:' || hosts.has(url.host)) return r.continue();
    return r.abort('internetdisconnected');
  });
}
