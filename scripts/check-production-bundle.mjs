// Fails when a production web export carries what it must not, in any of its scripts: the kit
// preview, a development page that the app's root keeps out of production builds, or
// react-native's Animated, whose web copy brings FlatList, VirtualizedList and Image along
// (about 34 KB of gzip) while the kit's motion on the web is CSS (core/src/widgets/motion/motion.web.tsx),
// nor react-native-svg: the browser draws the QR code and the chart as the page's own svg, and the
// kit's outline, spinner and glows in CSS.
// It also fails when the entry script carries what a start in Persian does not draw: the English
// texts, fetched when the language is chosen; the Persian texts beyond the first screen's, which
// come beside the signed-in chunk; and what only the signed-in screens use: the screens
// themselves, which load as a chunk of their own once the first screen is up, the kit's parts
// that only they draw (@mivora/core/screen-kit: the dialog and its modal, the nav bar), and the
// server-state cache. Each must then be found in a chunk, so that a renamed marker fails
// rather than passes. Export names and option keys survive minification, so a plain text search
// finds them.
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
    fix: 'animate through core/src/widgets/motion/motion, whose web twin draws in CSS',
  },
  {
    marker: 'SvgFromXml',
    what: 'react-native-svg',
    fix: 'draw in CSS or in DOM svg on the web (a .web twin), and leave the library to the phones',
  },
];
const LATER_CHUNKS = [
  {
    markers: ['CollectScreen', 'TransactionsScreen', 'ReportsScreen'],
    what: 'the signed-in screens',
    fix: 'reach them only through the shell’s import()',
  },
  {
    markers: ['useDialog must be used under a DialogHost.', 'glass-nav-bar'],
    what: 'the signed-in screens’ part of the kit',
    fix: 'reach it only through @mivora/core/screen-kit, from the signed-in screens',
  },
  {
    markers: ['Could not reach the server. Check your connection.'],
    what: 'the English texts',
    fix: 'reach them only through the string table’s fetch, so a start in Persian carries none',
  },
  {
    // A key of the other apps' texts: no screen of this app names it, so only the table has it.
    markers: ['shift.start_service_body'],
    what: "the Persian texts beyond the first screen's",
    fix: 'keep them in core/src/l10n/strings-fa-rest.ts, which the shell loads beside the signed-in chunk',
  },
  {
    markers: ['No QueryClient set'],
    what: 'the server-state cache (TanStack Query)',
    fix: 'reach server cells only through @mivora/core/server-state, from the signed-in screens',
  },
];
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

for (const { marker, what, fix } of FORBIDDEN) {
  const carrying = bundles.filter((name) => texts.get(name).includes(marker));
  if (carrying.length > 0) failures.push(`${what} is in ${carrying.join(', ')}; ${fix}.`);
}

const entries = bundles.filter((name) => ENTRY.test(name));
if (entries.length !== 1) {
  failures.push(`expected one entry script (index-<hash>.js), found ${entries.length}.`);
} else {
  for (const { markers, what, fix } of LATER_CHUNKS) {
    const inEntry = markers.filter((marker) => texts.get(entries[0]).includes(marker));
    if (inEntry.length > 0) {
      failures.push(`the entry ${entries[0]} carries ${what} (${inEntry.join(', ')}); ${fix}.`);
      continue;
    }
    const chunked = markers.filter((marker) =>
      bundles.some((bundle) => bundle !== entries[0] && texts.get(bundle).includes(marker)),
    );
    if (chunked.length !== markers.length) {
      failures.push(
        `${what}: found in no chunk of the export; has a marker (${markers.join(', ')}) changed?`,
      );
    }
  }
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`check-production-bundle: ${failure}`);
  process.exit(1);
}
console.log(
  `check-production-bundle: neither ${FORBIDDEN.map(({ what }) => what).join(' nor ')} ` +
    `in ${bundles.length} web bundle file(s), and ${LATER_CHUNKS.map(({ what }) => what).join(' and ')} ` +
    'are in a chunk of their own',
);
