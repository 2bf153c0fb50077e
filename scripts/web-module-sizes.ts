// Lists what a web export's scripts are made of, per source module, from their source maps:
//   cd merchant && expo export --platform web --source-maps --output-dir /tmp/web
//   tsx scripts/web-module-sizes.ts /tmp/web [--top N]
// Each module's bytes are the minified code its mappings cover; its gzip figure is that code
// compressed alone, so the column ranks modules rather than adding up to the file's gzip.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

interface ModuleShare {
  readonly script: string;
  readonly source: string;
  readonly raw: number;
  readonly gzip: number;
}

const NODE_MODULES = /^.*?node_modules\/((?:@[^/]+\/)?[^/]+)/;

/** The package a source belongs to, or the workspace folder for the app's own code. */
function ownerOf(source: string): string {
  const inPackage = NODE_MODULES.exec(source);
  if (inPackage !== null) return inPackage[1]!;
  const [first, second] = source.replace(/^(\.\.\/|\/)+/, '').split('/');
  return second === 'src' ? `${first}/src` : (first ?? source);
}

/**
 * A mapping marks only where a piece of code starts, so each piece is closed by the mapping after
 * it and credited to the source of the one before. A source's scattered pieces are joined before
 * they are measured.
 */
function sharesOf(folder: string, script: string): ModuleShare[] {
  const code = readFileSync(join(folder, script), 'utf8');
  const map = JSON.parse(readFileSync(join(folder, `${script}.map`), 'utf8')) as RawSourceMap;
  const lines = code.split('\n');
  const pieces = new Map<string, string[]>();
  const consumer = new SourceMapConsumer(map);
  let last: { line: number; column: number; source: string } | null = null;
  const take = (until: { line: number; column: number }) => {
    if (last === null || last.line !== until.line) return;
    // Generated lines count from 1 and columns from 0. With mappings at columns 0 and 12 of a
    // line, the first source gets columns 0 to 11.
    const text = lines[last.line - 1]!.slice(last.column, until.column);
    pieces.set(last.source, [...(pieces.get(last.source) ?? []), text]);
  };
  consumer.eachMapping(
    (mapping) => {
      const at = { line: mapping.generatedLine, column: mapping.generatedColumn };
      // On a new line the open piece runs to the end of its own line; slice clamps Infinity to the
      // line's length.
      if (last !== null && last.line !== at.line) take({ line: last.line, column: Infinity });
      else take(at);
      // Code mapped to no source ends the piece before it and counts toward no module.
      last = mapping.source === null ? null : { ...at, source: mapping.source };
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  // The last piece has no following mapping to close it. The cast is needed because TypeScript
  // does not see the assignments made inside the callback.
  if (last !== null) take({ line: (last as { line: number }).line, column: Infinity });
  return [...pieces].map(([source, texts]) => {
    const text = texts.join('');
    return { script, source, raw: Buffer.byteLength(text), gzip: gzipSync(text).length };
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);

const { positionals, values } = parseArgs({
  allowPositionals: true,
  options: { top: { type: 'string', default: '40' } },
});
const folder = positionals[0];
if (folder === undefined) {
  console.error('usage: tsx scripts/web-module-sizes.ts <export folder> [--top N]');
  process.exit(2);
}
const scripts = join(folder, '_expo/static/js/web');
/**
 * Scripts without a map beside them are left out, since sharesOf would throw on reading it.
 */
const shares = readdirSync(scripts)
  .filter((name) => name.endsWith('.js') && readdirSync(scripts).includes(`${name}.map`))
  .flatMap((name) => sharesOf(scripts, name));

for (const script of [...new Set(shares.map((share) => share.script))]) {
  const own = shares.filter((share) => share.script === script);
  const byOwner = new Map<string, { raw: number; gzip: number; modules: number }>();
  for (const share of own) {
    const owner = ownerOf(share.source);
    const sum = byOwner.get(owner) ?? { raw: 0, gzip: 0, modules: 0 };
    byOwner.set(owner, { raw: sum.raw + share.raw, gzip: sum.gzip + share.gzip, modules: sum.modules + 1 });
  }
  const total = own.reduce((sum, share) => sum + share.raw, 0);
  console.log(`\n${script}: ${own.length} modules, ${kib(total).trim()} mapped`);
  console.log('  by package:');
  for (const [owner, sum] of [...byOwner].sort((a, b) => b[1].raw - a[1].raw)) {
    console.log(`  ${kib(sum.raw)} ${kib(sum.gzip)} ${String(sum.modules).padStart(4)}  ${owner}`);
  }
  console.log(`  largest modules (raw, gzip alone):`);
  // Sorting in place is harmless here: own is a filtered copy, and the total and package sums are
  // already taken.
  for (const share of own.sort((a, b) => b.raw - a.raw).slice(0, Number(values.top))) {
    console.log(`  ${kib(share.raw)} ${kib(share.gzip)}  ${share.source}`);
  }
}

const bySource = new Map<string, string[]>();
// sharesOf returns a source at most once per script, so two entries here mean two different
// scripts.
for (const share of shares) bySource.set(share.source, [...(bySource.get(share.source) ?? []), share.script]);
const repeated = [...bySource].filter(([, where]) => where.length > 1);
console.log(`\nmodules in more than one script: ${repeated.length}`);
for (const [source, where] of repeated) console.log(`  ${source}: ${where.join(', ')}`);
