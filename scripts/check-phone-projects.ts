// Generates the Android and iOS projects the way a phone build does (`expo prebuild`, offline,
// in a copy of the app) and fails when they ask for more than the app uses: a permission, a
// backup of the secure store, an orientation, plain HTTP, or icons that are not the app's own.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import plist, { type PlistObject } from '@expo/plist';

import { palette } from '../core/src/theme/app-theme';
import {
  ANDROID_PERMISSIONS,
  backupRuleResources,
  judgeAndroidManifest,
  judgeBackupRules,
} from './phone-projects/android-policy';
import { judgeInfoPlist } from './phone-projects/ios-policy';
import { librarySourceSets, libraryPermissions } from './phone-projects/library-manifests';
import { judgePicture } from './phone-projects/picture-match';
import { MERCHANT, ROOT, withPrebuiltCopy } from './phone-projects/prebuild';
import { parseXmlRoot, type XmlElement } from './phone-projects/xml';

// The pictures `npm run icons` renders from the brand drawings; the projects' icons must be
// made from these, whatever app.json names.
const PICTURES = {
  icon: 'assets/icon.png',
  adaptiveForeground: 'assets/adaptive-icon-foreground.png',
  adaptiveBackground: 'assets/adaptive-icon-background.png',
};

/**
 * Judges the pairs side by side; the faults still come out in the order of the pairs, because
 * `Promise.all` keeps it. A null from the judge means the picture matches and is dropped at the
 * end.
 */
async function comparePictures(
  pairs: readonly (readonly [label: string, written: string, source: string])[],
): Promise<string[]> {
  const faults = await Promise.all(
    pairs.map(async ([label, written, source]) => {
      const bytes = await readFile(written).catch(() => null);
      // A picture the project lacks is a finding like any other. An unreadable source picture is
      // not caught: it rejects and stops the whole check.
      if (!bytes) return `${label} is missing`;
      return judgePicture(label, bytes, await readFile(join(MERCHANT, source)));
    }),
  );
  return faults.filter((fault): fault is string => fault !== null);
}

async function readRules(
  name: string | undefined,
  resourceDirs: readonly string[],
  rootTag: string,
): Promise<XmlElement | undefined> {
  // A manifest that names no rules is not an error here; the undefined is passed on for
  // `judgeBackupRules` to weigh.
  if (!name) return undefined;
  for (const dir of resourceDirs) {
    // A folder without the file is skipped and the first one that has it wins, so the order of
    // `resourceDirs` matters.
    const xml = await readFile(join(dir, 'xml', `${name}.xml`), 'utf8').catch(() => null);
    if (xml !== null) return parseXmlRoot(xml, rootTag);
  }
  // The manifest refers to rules that were found nowhere, so there is nothing to judge and the
  // check cannot go on.
  throw new Error(`The backup rules @xml/${name} are in no resource folder`);
}

async function androidFaults(project: string): Promise<string[]> {
  const main = join(project, 'android/app/src/main');
  const manifest = await parseXmlRoot(await readFile(join(main, 'AndroidManifest.xml'), 'utf8'), 'manifest');
  const sourceSets = await librarySourceSets(join(ROOT, 'node_modules'));
  // The app's own resources come first, so its rules file is taken before a library's of the same
  // name. The libraries are searched too, because the manifest may name a file that one of them
  // brings.
  const resourceDirs = [join(main, 'res'), ...sourceSets.map((set) => join(set, 'res'))];
  const rules = backupRuleResources(manifest);
  const mipmaps = join(main, 'res/mipmap-xxxhdpi');
  const colors = await readFile(join(main, 'res/values/colors.xml'), 'utf8');
  // Without such a colour entry this is undefined, which differs from the palette and is reported
  // as a fault.
  const splash = /<color name="splashscreen_background">([^<]*)<\/color>/.exec(colors)?.[1];
  return [
    ...judgeAndroidManifest(manifest, await libraryPermissions(sourceSets)),
    ...judgeBackupRules({
      fullBackup: await readRules(rules.fullBackup, resourceDirs, 'full-backup-content'),
      extraction: await readRules(rules.extraction, resourceDirs, 'data-extraction-rules'),
    }),
    ...(await comparePictures([
      ['the launcher icon', join(mipmaps, 'ic_launcher.webp'), PICTURES.icon],
      [
        'the adaptive icon foreground',
        join(mipmaps, 'ic_launcher_foreground.webp'),
        PICTURES.adaptiveForeground,
      ],
      [
        'the adaptive icon background',
        join(mipmaps, 'ic_launcher_background.webp'),
        PICTURES.adaptiveBackground,
      ],
    ])),
    ...(splash?.toUpperCase() === palette.screenBackground ? [] : [`the splash background is ${splash}`]),
  ].map((fault) => `Android: ${fault}`);
}

/** The iOS app's folder, named after the app: the one holding an Info.plist. */
async function iosAppFolder(project: string): Promise<string> {
  // The loop below tries each entry for an Info.plist. Plain files and folders without one fail
  // the read and are passed over, and the first match is returned.
  const ios = join(project, 'ios');
  for (const entry of await readdir(ios)) {
    const plistPath = join(ios, entry, 'Info.plist');
    if (
      await readFile(plistPath).then(
        () => true,
        () => false,
      )
    )
      return join(ios, entry);
  }
  throw new Error('Prebuild wrote no iOS app with an Info.plist');
}

async function iosFaults(project: string): Promise<string[]> {
  const app = await iosAppFolder(project);
  const info = plist.parse(await readFile(join(app, 'Info.plist'), 'utf8')) as PlistObject;
  // Faults from the Info.plist come before that of the icon, and each gets the platform's name in
  // front, as on the Android side, so the joint list stays readable.
  return [
    ...judgeInfoPlist(info),
    ...(await comparePictures([
      [
        'the app icon',
        join(app, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
        PICTURES.icon,
      ],
    ])),
  ].map((fault) => `iOS: ${fault}`);
}

async function main() {
  const started = Date.now();
  // Both platforms are judged inside the callback, since that is where the path of the copy is
  // handed over. The Android faults are gathered first, and an exception in either part ends the
  // check without a list.
  const faults = await withPrebuiltCopy(async (project) => [
    ...(await androidFaults(project)),
    ...(await iosFaults(project)),
  ]);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (faults.length > 0) {
    console.error(`The phone projects ask for more than the app uses:\n- ${faults.join('\n- ')}`);
    // Setting the exit code instead of calling `process.exit` lets pending output be written
    // before the process ends.
    process.exitCode = 1;
    return;
  }
  // Shortens the names for the summary, so `android.permission.CAMERA` would read `CAMERA`; a name
  // without that prefix stays whole.
  const permissions = ANDROID_PERMISSIONS.map((name) => name.replace('android.permission.', '')).join(', ');
  console.log(
    `Phone projects: ${permissions} only, no backup of the secure store, portrait, HTTPS, the app's icons (${seconds} s)`,
  );
}

// A check that could not be carried out, for example because a file was unreadable, also exits
// with 1, but prints the error itself and not a list of faults.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
