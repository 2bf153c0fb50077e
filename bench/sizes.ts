import { readdir, readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type AssetKind = 'js' | 'font' | 'other';

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);
const JS_EXTENSIONS = new Set(['.js', '.mjs', '.hbc']);

export function assetKind(pathOrUrl: string): AssetKind {
  const extension = extname(pathOrUrl.split(/[?#]/)[0] ?? '').toLowerCase();
  if (JS_EXTENSIONS.has(extension)) return 'js';
  if (FONT_EXTENSIONS.has(extension)) return 'font';
  return 'other';
}

export interface SizeTotal {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
}

export interface ExportSizes extends Readonly<Record<AssetKind, SizeTotal>> {
  /** The JS the page's own script tags load, before any chunk it fetches later; all of it without a page. */
  readonly entryJs: SizeTotal;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

const EMPTY: SizeTotal = { files: 0, raw: 0, gzip: 0 };

function add(total: SizeTotal, content: Buffer, withGzip: boolean): SizeTotal {
  return {
    files: total.files + 1,
    raw: total.raw + content.length,
    gzip: total.gzip + (withGzip ? gzipSync(content, { level: 9 }).length : 0),
  };
}

/** The files the export's index.html names in a script tag; null when it has no page. */
async function pageScripts(dir: string): Promise<Set<string> | null> {
  const page = await readFile(join(dir, 'index.html'), 'utf8').catch(() => null);
  if (page === null) return null;
  // The app's page runs its entry from a script of its own, which names it in data-entry.
  const sources = [...page.matchAll(/<script\b[^>]*\b(?:src|data-entry)="([^"]+)"/g)].map(
    (match) => match[1] ?? '',
  );
  return new Set(sources.map((source) => join(dir, source.replace(/^\//, ''))));
}

/** Raw and gzip sizes of an export, by kind; each file is compressed on its own, as a server would. */
export async function exportSizes(dir: string, withGzip = true): Promise<ExportSizes> {
  const totals: Record<AssetKind, SizeTotal> = { js: EMPTY, font: EMPTY, other: EMPTY };
  let entryJs = EMPTY;
  const scripts = await pageScripts(dir);
  for (const file of await filesUnder(dir)) {
    const kind = assetKind(file);
    const content = await readFile(file);
    totals[kind] = add(totals[kind], content, withGzip);
    if (kind === 'js' && (scripts === null || scripts.has(file))) entryJs = add(entryJs, content, withGzip);
  }
  return { ...totals, entryJs };
}

export function totalOf(sizes: ExportSizes): SizeTotal {
  return [sizes.js, sizes.font, sizes.other].reduce(
    (sum, part) => ({ files: sum.files + part.files, raw: sum.raw + part.raw, gzip: sum.gzip + part.gzip }),
    EMPTY,
  );
}
