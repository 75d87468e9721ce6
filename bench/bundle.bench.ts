// Initial JavaScript of the app: a production build is made into a temporary folder and each chunk
// is recorded with the modules it holds. The initial load is the entry chunk and every chunk it
// imports statically; its gzip size is compared with a budget of 150 KB. The heavy views (maps, PDF,
// confetti, players) must stay out of it: their code is loaded when their section opens.
//
// Run: npx tsx bench/bundle.bench.ts

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import type { BenchRow } from './decode.bench.ts';

const BUDGET_BYTES = 150 * 1024;
/** Libraries of the heavy views, recognised by their path under node_modules. */
const HEAVY = [
  'maplibre-gl',
  'mapbox-gl',
  'pdfjs-dist',
  'canvas-confetti',
  '@googlemaps',
  'qrcode',
  'react-zoom-pan-pinch',
];

interface ChunkInfo {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly modules: readonly string[];
}

function recorder(chunks: Map<string, ChunkInfo>): Plugin {
  return {
    name: 'bench-chunk-recorder',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        chunks.set(item.fileName, {
          fileName: item.fileName,
          isEntry: item.isEntry,
          imports: item.imports,
          modules: item.moduleIds,
        });
      }
    },
  };
}

/** The entry chunk and every chunk reached from it through static imports. */
function initialChunks(chunks: Map<string, ChunkInfo>): ChunkInfo[] {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of chunks.get(name)?.imports ?? []) walk(next);
  };
  for (const c of chunks.values()) if (c.isEntry) walk(c.fileName);
  return [...seen].map((n) => chunks.get(n)).filter((c): c is ChunkInfo => c !== undefined);
}

const heavyOf = (moduleId: string): string | undefined =>
  HEAVY.find((name) => moduleId.includes(`/node_modules/${name}/`));

export async function run(): Promise<BenchRow[]> {
  const root = resolve(import.meta.dirname, '..');
  const outDir = mkdtempSync(join(tmpdir(), 'bundle-bench-'));
  const chunks = new Map<string, ChunkInfo>();
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [recorder(chunks)],
    });
    const gz = (c: ChunkInfo) => gzipSync(readFileSync(join(outDir, c.fileName)), { level: 9 }).length;
    const initial = initialChunks(chunks);
    const initialBytes = initial.reduce((sum, c) => sum + gz(c), 0);
    const heavyInInitial = new Set(
      initial.flatMap((c) => c.modules.map(heavyOf)).filter((h) => h !== undefined),
    );
    const heavyChunks = [...chunks.values()].filter((c) => c.modules.some((m) => heavyOf(m)));
    const heavyBytes = heavyChunks.reduce((sum, c) => sum + gz(c), 0);
    const heavyInitialBytes = initial
      .filter((c) => heavyChunks.includes(c))
      .reduce((sum, c) => sum + gz(c), 0);

    const sizeRatio = initialBytes / BUDGET_BYTES;
    console.log(
      `initial JavaScript: ${initial.length} chunk(s), ${(initialBytes / 1024).toFixed(1)} KB gzip ` +
        `(budget ${BUDGET_BYTES / 1024} KB), ratio ${sizeRatio.toFixed(2)} (goal: at most 1) ${sizeRatio <= 1 ? 'ok' : 'MISSED'}`,
    );
    const deferred = heavyInInitial.size === 0;
    console.log(
      `heavy views: ${(heavyBytes / 1024).toFixed(1)} KB gzip in ${heavyChunks.length} chunk(s) loaded on demand; ` +
        `in the initial load: ${deferred ? 'none' : [...heavyInInitial].join(', ')} ${deferred ? 'ok' : 'MISSED'}`,
    );
    return [
      { name: 'initial JS (gzip) / 150 KB', ratio: sizeRatio, goal: 1, ok: sizeRatio <= 1 },
      {
        name: 'heavy view code in the initial load / all heavy view code',
        ratio: heavyBytes === 0 ? 0 : heavyInitialBytes / heavyBytes,
        goal: 0,
        ok: deferred,
      },
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run();
}
