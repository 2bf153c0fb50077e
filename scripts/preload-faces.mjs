// Adds preload links for the text faces of the first screen to a web export's index.html: the
// Arabic-script part of each weight, which is all that a first screen in Persian, the default,
// draws and waits for (core/src/root/use-text-faces.web.ts). With the links the browser fetches
// them while it loads the script, instead of after the first render asks for them; the Latin
// parts load once that screen is drawn. The file names carry content hashes, so they are read
// from the export rather than written into the HTML template.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FACE = /^Vazirmatn-[A-Za-z]+-arabic\.[0-9a-f]+\.woff2$/;
const PRELOADED_FONT = /<link rel="preload" [^>]*as="font"[^>]*>\n?/g;

function* filesUnder(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

const exportFolder = process.argv[2];
if (exportFolder === undefined) {
  console.error('usage: node scripts/preload-faces.mjs <web export folder>');
  process.exit(2);
}

const faces = [...filesUnder(join(exportFolder, 'assets'))]
  .filter((path) => FACE.test(path.slice(path.lastIndexOf(sep) + 1)))
  .map((path) => `/${relative(exportFolder, path).split(sep).join('/')}`)
  .sort();
if (faces.length === 0) {
  console.error(`preload-faces: no text face (Vazirmatn-*-arabic.woff2) under ${exportFolder}/assets`);
  process.exit(1);
}

const htmlPath = join(exportFolder, 'index.html');
const html = readFileSync(htmlPath, 'utf8').replace(PRELOADED_FONT, '');
if (!html.includes('</head>')) {
  console.error(`preload-faces: ${htmlPath} has no </head>`);
  process.exit(1);
}
// Fonts are always fetched in CORS mode: without crossorigin the preload would not be reused.
const links = faces.map(
  (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`,
);
writeFileSync(htmlPath, html.replace('</head>', `${links.join('\n')}\n</head>`));
console.log(`preload-faces: ${faces.length} faces preloaded in ${htmlPath}`);
