import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHUNK_GRAPH_FILE, type ChunkGraph } from './chunk_graph_plugin';
import { GATEWAY_CHUNK, GATEWAY_HTTP_CHUNK, GATEWAY_SHARED_CHUNK, SHARED_PAGES_CHUNK } from './chunk_groups_plugin';
import { featureOf } from './feature_of';

// Size budgets over the production build's manifest. Sizes are gzip (level 9) of the emitted
// files, so they are the same on every machine for the same sources and lockfile.

export const KIB = 1024;

/** What the module page loads before any route: the entry, its static imports and their CSS. */
export const STARTUP_BUDGET = 120 * KIB;

/** Any chunk loaded later: a route's page, a catalogue, a library a route loads. */
export const CHUNK_BUDGET = 80 * KIB;

/** Later chunks allowed above CHUNK_BUDGET, by manifest chunk name, each with its reason. */
export const OVERSIZE_CHUNKS: Readonly<Record<string, string>> = {
  zumari_object_cache:
    "libsodium's build carries its WebAssembly inside its JavaScript (about 150 KiB gzip); the chunk loads only " +
    'when the host provides the object cache its secure store',
  maplibre_engine:
    'the map library drawing every map view (about 270 KiB gzip) is one indivisible package; the chunk loads only ' +
    'when the first map is shown',
  ledra_pdf_engine:
    'the PDF library (about 120 KiB gzip) is one indivisible package; the chunk loads only when a finance document ' +
    'has no host viewer to show it',
  vehicle_verdel_graph:
    'the bar-chart library with its state store and scales (about 95 KiB gzip) draws only the renewable-energy ' +
    'graph; the chunk loads only when that graph is opened',
};

/** Packages the start-up set may hold although few files use them: the platform every screen stands on. */
export const STARTUP_PLATFORM: readonly string[] = ['react', 'react-dom', 'scheduler'];

/**
 * The project's files the start-up set must not hold, each with what it is: pages draw with them,
 * and start-up code reaching one takes it, with all it imports, into every launch.
 */
export const LATER_ONLY: Readonly<Record<string, string>> = {
  'src/zumari_common/widget/kit.tsx': "the kit's views",
  'src/zumari_common/widget/load_views.tsx': "the kit's load and failure views",
  'src/zumari_common/util/image_util.ts': 'the picture catalogue',
  'src/zumari_common/widget/kit_widgets.css': "the kit's widget styles",
  'src/platform/redact/index.ts': 'the log scrubber, loaded after the first paint',
  'src/platform/redact/allow.ts': "the log scrubber's keep-list",
  'src/platform/redact/judge.ts': "the log scrubber's judge",
  'src/platform/redact/names.ts': "the log scrubber's names",
  'src/zumari_common/bloc/load.ts': "the pages' loads, which page blocs take through PageBloc",
  'src/zumari_common/entity/schema.ts': 'the readers only later code uses; the start takes schema_base',
  'src/zumari_common/config/channel_config.ts': "the pages' host calls; the start takes host_calls",
  'src/zumari_network/api_config.ts': "the clients' addresses and pins; the start takes network_start",
};

export interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface BudgetResult {
  name: string;
  ok: boolean;
  detail: string;
}

export interface BuildFiles {
  manifest: Manifest;
  graph: ChunkGraph;
  /** The gzip size of an emitted file. */
  size(file: string): number;
}

export function readBuild(distDir: string): BuildFiles {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const graph = JSON.parse(readFileSync(join(distDir, CHUNK_GRAPH_FILE), 'utf8')) as ChunkGraph;
  const sizes = new Map<string, number>();
  return {
    manifest,
    graph,
    size(file) {
      let size = sizes.get(file);
      if (size === undefined) {
        size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
        sizes.set(file, size);
      }
      return size;
    },
  };
}

/** Manifest keys of the entry and every chunk it imports statically, transitively. */
export function startupKeys(manifest: Manifest): string[] {
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  entries.forEach(visit);
  return [...seen];
}

/** The JavaScript and CSS files of the start-up set. */
export function startupFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  for (const key of startupKeys(manifest)) {
    const chunk = manifest[key];
    if (!chunk) continue;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return [...files];
}

/**
 * A chunk a lazy import loads: a dynamic entry, or a named group loaded with the lazy chunks that
 * need it (the gateway chunk holds the clients' set-up, a dynamic entry the manifest gives no
 * record of its own).
 */
export function isLaterChunk(chunk: ManifestChunk): boolean {
  return (
    [GATEWAY_CHUNK, GATEWAY_HTTP_CHUNK, GATEWAY_SHARED_CHUNK, SHARED_PAGES_CHUNK].includes(chunk.name ?? '') ||
    chunk.isDynamicEntry === true
  );
}

/** The project files that use a package, directly or through other packages. */
export function sourceUsers(graph: ChunkGraph, name: string): string[] {
  const users = new Set<string>();
  const seen = new Set<string>();
  const visit = (pkg: string): void => {
    if (seen.has(pkg)) return;
    seen.add(pkg);
    for (const by of graph.importers[pkg] ?? []) {
      if (by.startsWith('src/') || by.startsWith('dev/')) users.add(by);
      else visit(by);
    }
  };
  visit(name);
  return [...users].sort();
}

const kib = (bytes: number): string => `${(bytes / KIB).toFixed(1)} KiB`;

export function checkBudgets(build: BuildFiles): BudgetResult[] {
  const { manifest, graph } = build;
  const results: BudgetResult[] = [];

  const startup = startupFiles(manifest);
  const startupBytes = startup.reduce((sum, file) => sum + build.size(file), 0);
  results.push({
    name: 'start-up JavaScript and CSS',
    ok: startupBytes <= STARTUP_BUDGET,
    detail: `${kib(startupBytes)} of ${kib(STARTUP_BUDGET)}`,
  });

  const startupSet = new Set(startupKeys(manifest));
  for (const [key, chunk] of Object.entries(manifest)) {
    if (startupSet.has(key) || !chunk.file.endsWith('.js') || !isLaterChunk(chunk)) continue;
    const bytes = build.size(chunk.file) + (chunk.css ?? []).reduce((sum, css) => sum + build.size(css), 0);
    const name = chunk.name ?? key;
    const reason = OVERSIZE_CHUNKS[name];
    results.push({
      name: `chunk ${name}`,
      ok: bytes <= CHUNK_BUDGET || reason !== undefined,
      detail:
        bytes <= CHUNK_BUDGET
          ? `${kib(bytes)} of ${kib(CHUNK_BUDGET)}`
          : `${kib(bytes)}, over ${kib(CHUNK_BUDGET)}${reason ? `: ${reason}` : ' with no reason given'}`,
    });
  }

  const startupSources = new Set(
    startupKeys(manifest).flatMap((key) => graph.sources[manifest[key]?.file ?? ''] ?? []),
  );
  const later = Object.entries(LATER_ONLY).filter(([file]) => startupSources.has(file));
  results.push({
    name: 'start-up holds no code kept for later pages',
    ok: later.length === 0,
    detail:
      later.length === 0
        ? `${startupSources.size} files, none of ${Object.keys(LATER_ONLY).length} kept for later`
        : later.map(([file, what]) => `${file} (${what})`).join(', '),
  });

  const startupPackages = new Set(
    startupKeys(manifest).flatMap((key) => graph.chunks[manifest[key]?.file ?? ''] ?? []),
  );
  const single: string[] = [];
  for (const name of [...startupPackages].sort()) {
    if (STARTUP_PLATFORM.includes(name)) continue;
    const users = sourceUsers(graph, name);
    const features = new Set(users.map(featureOf));
    if (users.length > 0 && features.size === 1 && !features.has(undefined))
      single.push(`${name} (only ${[...features][0]})`);
  }
  results.push({
    name: 'start-up holds no library of one feature',
    ok: single.length === 0,
    detail: single.length === 0 ? `${startupPackages.size} packages, each shared` : single.join(', '),
  });
  return results;
}

function main(): void {
  const distDir = process.argv[2] ?? 'dist';
  const results = checkBudgets(readBuild(distDir));
  for (const result of results) console.log(`${result.ok ? '✓' : '✗'} ${result.name}: ${result.detail}`);
  const failed = results.filter((result) => !result.ok).length;
  console.log(`${results.length - failed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) main();
