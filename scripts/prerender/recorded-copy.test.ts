/*
 * Takes a capture through the round trip that `recordedCopy` and `copyForExport` make: hashes out
 * of the face addresses, then back in from the names found in an export folder. A fresh temporary
 * folder stands for the export in each test, so files of one case never count in another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PageCapture } from './in-page';
import { copyForExport, recordedCopy } from './recorded-copy';

const HASH = '9d8964766929b9bdfc9a6c7e0cbf3aa6';
const OTHER_HASH = '0123456789abcdef0123456789abcdef';
const FACES = '/assets/_core/assets/text-faces';

const capture = (source: string, markup = '<h1 class="css-1">ورود</h1>'): PageCapture => ({
  markup,
  rules: ['.css-1 { color: red; }'],
  faces: [{ family: 'Vazirmatn-700', source, descriptors: { unicodeRange: 'U+600-6FF' } }],
});

describe('the recorded copy of the first screen', () => {
  let exportFolder: string;
  beforeEach(() => {
    exportFolder = mkdtempSync(join(tmpdir(), 'recorded-copy-'));
    mkdirSync(join(exportFolder, FACES), { recursive: true });
  });
  afterEach(() => rmSync(exportFolder, { recursive: true, force: true }));
  // The files stay empty, since only their names are matched.
  const exported = (name: string) => writeFileSync(join(exportFolder, FACES, name), '');

  it('keeps no content hash, and gets the export’s own names back', () => {
    const hashed = `url("${FACES}/Vazirmatn-Bold-arabic.${HASH}.woff2") format("woff2")`;
    const recorded = recordedCopy(capture(hashed));
    expect(recorded.faces[0]?.source).toBe(`url("${FACES}/Vazirmatn-Bold-arabic.woff2") format("woff2")`);
    expect(recorded.markup).toBe(capture(hashed).markup);

    exported(`Vazirmatn-Bold-arabic.${HASH}.woff2`);
    // Another face with its own hash: the lookup must match the whole stem, or two files would fit
    // and it would throw.
    exported(`Vazirmatn-Bold-latin.${OTHER_HASH}.woff2`);
    expect(copyForExport(recorded, exportFolder).faces[0]?.source).toBe(hashed);
  });

  it.each([
    ['none', []],
    ['two', [`Vazirmatn-Bold-arabic.${HASH}.woff2`, `Vazirmatn-Bold-arabic.${OTHER_HASH}.woff2`]],
  ])('refuses an export with %s files for a face', (_, names) => {
    for (const name of names) exported(name);
    const recorded = recordedCopy(capture(`url("${FACES}/Vazirmatn-Bold-arabic.woff2") format("woff2")`));
    expect(() => copyForExport(recorded, exportFolder)).toThrow(/exactly one/);
  });

  it('refuses a copy that draws an asset of its own, which the build would not rename', () => {
    // Markup and rules are searched for `/assets/` and refused, because only the face sources have
    // their hashes taken out and put back.
    const markup = `<img src="/assets/mark.${HASH}.png">`;
    expect(() => recordedCopy(capture('url("/a.woff2")', markup))).toThrow(/outside its faces/);
  });
});
