// Fails when a production web bundle carries what it must not: the kit preview, a development
// page that the app's root keeps out of production builds, or react-native's Animated, whose web
// copy brings FlatList, VirtualizedList and Image along (about 34 KB of gzip) while the kit's
// motion on the web is CSS (core/src/widgets/motion.web.tsx). Export names and option keys
// survive minification, so a plain text search finds them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const FORBIDDEN = [
  {
    marker: 'kitPreviewRequested',
    what: 'the kit preview',
    fix: 'reach it only behind __DEV__ or EXPO_PUBLIC_KIT_PREVIEW',
  },
  {
    marker: 'useNativeDriver',
    what: "react-native's Animated",
    fix: 'animate through core/src/widgets/motion, whose web twin draws in CSS',
  },
];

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
const texts = bundles.map((name) => [name, readFileSync(join(scripts, name), 'utf8')]);
let failed = false;
for (const { marker, what, fix } of FORBIDDEN) {
  const carrying = texts.filter(([, text]) => text.includes(marker)).map(([name]) => name);
  if (carrying.length === 0) continue;
  console.error(`check-production-bundle: ${what} is in ${carrying.join(', ')}; ${fix}.`);
  failed = true;
}
if (failed) process.exit(1);
console.log(
  `check-production-bundle: neither ${FORBIDDEN.map(({ what }) => what).join(' nor ')} ` +
    `in ${bundles.length} web bundle file(s)`,
);
