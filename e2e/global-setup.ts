import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The browser tests run against the built app; build it when nobody did.
export default function globalSetup(): void {
  if (!existsSync('dist/index.html') || process.env.E2E_REBUILD) {
    execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
  }
}
