// Runs the demo manager from the command line: tsx demo-manager/main.ts [--port 5080] [--host 127.0.0.1]
import { startDemoManager } from './server.ts';

/**
 * Accepts "--port 5080" and "--port=5080". For the second form the slice drops the two dashes, the
 * name and the equals sign: 4 + 3 = 7 characters, leaving "5080".
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(`--${name}`);
  if (i >= 0) return args[i + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

const portText = option('port') ?? '5080';
const port = Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid port: ${portText}`);
  process.exit(2);
}
const manager = await startDemoManager({ port, host: option('host') ?? '127.0.0.1' });
console.log(`Demo manager listening on ${manager.url} (PIN ${manager.control.pin})`);

/**
 * The process exits only once close() has resolved.
 */
const stop = () => {
  void manager.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
