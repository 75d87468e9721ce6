// `npm start`: builds the app, starts the demo manager and serves the app pointed at it.
//   --port N       port of the demo manager (5080)
//   --app-port N   port of the app (4173)
//   --no-build     serve the existing dist/ as it is
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { townArchiveUrl } from '../demo-manager/basemap.ts';
import { startDemoManager } from '../demo-manager/server.ts';
import { startStaticServer } from '../demo-manager/static-server.ts';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function portOption(name: string, fallback: number): number {
  const text = option(name) ?? String(fallback);
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid --${name}: ${text}`);
    process.exit(2);
  }
  return port;
}

const managerPort = portOption('port', 5080);
const appPort = portOption('app-port', 4173);

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
} else if (!existsSync('dist/index.html')) {
  console.error('dist/ holds no build: run without --no-build');
  process.exit(1);
}

const manager = await startDemoManager({ port: managerPort });
const app = await startStaticServer({
  root: 'dist',
  port: appPort,
  settings: {
    defaultManagerUrl: manager.url,
    registrationDefaultUrl: manager.url,
    // The demo town's map archive: a real-looking offline map without any network.
    offlineMapArchiveUrl: townArchiveUrl(manager.url),
  },
});

console.log('');
console.log(`  App:           ${app.url}/`);
console.log(`  Demo manager:  ${manager.url}`);
console.log('');
console.log(`  Open ${app.url}/ in Chromium, then on the provisioning screen type`);
console.log(`    URL: ${manager.url}`);
console.log(`    PIN: ${manager.control.pin}`);
console.log('  and choose the configuration « Tablette d’accueil ».');
console.log('');
console.log('  Ctrl-C stops both servers.');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void Promise.all([app.close(), manager.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
