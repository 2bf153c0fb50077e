// Fails when a production web export carries the kit preview, a development page that the app's
// root keeps out of production builds, or when its entry script carries the signed-in screens,
// which load as a chunk of their own once the first screen is up. Export names survive
// minification, so they mark where a module went.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const PREVIEW_EXPORT = 'kitPreviewRequested';
const SIGNED_IN_EXPORTS = ['CollectScreen', 'TransactionsScreen', 'ReportsScreen'];
// The script that index.html loads; every other one is a chunk loaded on demand.
const ENTRY = /^index-[0-9a-f]+\.js$/;

const exportFolder = process.argv[2];
if (exportFolder === undefined) {
  console.error('usage: node scripts/check-production-bundle.mjs <export folder>');
  process.exit(2);
}
const scripts = join(exportFolder, '_expo/static/js/web');
const bundles = readdirSync(scripts).filter((name) => name.endsWith('.js'));
if (bundles.length === 0) {
  console.error(`check-production-bundle: no web bundle in ${scripts}`);
  process.exit(1);
}
const texts = new Map(bundles.map((name) => [name, readFileSync(join(scripts, name), 'utf8')]));
const failures = [];

const carrying = bundles.filter((name) => texts.get(name).includes(PREVIEW_EXPORT));
if (carrying.length > 0) {
  failures.push(
    `the kit preview is in ${carrying.join(', ')}; reach it only behind __DEV__ or EXPO_PUBLIC_KIT_PREVIEW.`,
  );
}

const entries = bundles.filter((name) => ENTRY.test(name));
if (entries.length !== 1) {
  failures.push(`expected one entry script (index-<hash>.js), found ${entries.length}.`);
} else {
  const inEntry = SIGNED_IN_EXPORTS.filter((name) => texts.get(entries[0]).includes(name));
  if (inEntry.length > 0) {
    failures.push(
      `the entry ${entries[0]} carries ${inEntry.join(', ')}; ` +
        'the signed-in screens must be reached only through the shell’s import().',
    );
  }
  const chunked = SIGNED_IN_EXPORTS.filter((name) =>
    bundles.some((bundle) => bundle !== entries[0] && texts.get(bundle).includes(name)),
  );
  if (inEntry.length === 0 && chunked.length !== SIGNED_IN_EXPORTS.length) {
    failures.push('the signed-in screens are in no chunk of the export: has their export name changed?');
  }
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`check-production-bundle: ${failure}`);
  process.exit(1);
}
console.log(
  `check-production-bundle: no kit preview in ${bundles.length} web bundle file(s), ` +
    `and the signed-in screens are in a chunk of their own`,
);
