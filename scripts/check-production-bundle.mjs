// Fails when a production web bundle carries the kit preview, a development page that the app's
// root keeps out of production builds. The preview module's export names survive minification.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const PREVIEW_EXPORT = 'kitPreviewRequested';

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
const carrying = bundles.filter((name) => readFileSync(join(scripts, name), 'utf8').includes(PREVIEW_EXPORT));
if (carrying.length > 0) {
  console.error(
    `check-production-bundle: the kit preview is in ${carrying.join(', ')}; ` +
      'reach it only behind __DEV__ or EXPO_PUBLIC_KIT_PREVIEW.',
  );
  process.exit(1);
}
console.log(`check-production-bundle: no kit preview in ${bundles.length} web bundle file(s)`);
