// Build step: writes dist/sw.js, the service worker that keeps the app shell on the device so that
// a tablet restarted without network still opens the app. It precaches every file of the build
// (scripts, styles, fonts, images, the SQLite and PDF workers and their wasm) and the files of
// public/. The manager's answers and media are never touched by it.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

function listFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else out.push(full);
  }
  return out;
}

export function serviceWorkerPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tablet-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      const publicDir = config.publicDir;
      const publicFiles = publicDir
        ? listFiles(publicDir).map((f) => relative(publicDir, f).split(sep).join('/'))
        : [];
      const files = [...Object.keys(bundle), ...publicFiles].filter(
        (f) => f !== 'sw.js' && !f.endsWith('.map'),
      );
      files.sort();
      const hash = createHash('sha256');
      for (const f of files) {
        const item = bundle[f];
        if (item) hash.update(f).update(item.type === 'chunk' ? item.code : item.source);
        else if (publicDir) hash.update(f).update(readFileSync(join(publicDir, f)));
      }
      const version = hash.digest('hex').slice(0, 16);
      const template = readFileSync(new URL('./service-worker.js', import.meta.url), 'utf8');
      const source = template
        .replace('= __VERSION__;', `= ${JSON.stringify(version)};`)
        .replace(
          '= __FILES__;',
          '= ' + JSON.stringify(files.filter((f) => f !== 'index.html' && f !== 'settings.json')) + ';',
        );
      this.emitFile({ type: 'asset', fileName: 'sw.js', source });
    },
  };
}
