import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { attribute, childElements, parseXmlRoot, type XmlElement } from './xml';

// Where a native library keeps its manifests and resources; react-native keeps its own under
// ReactAndroid.
const SOURCE_SETS = ['android/src', 'ReactAndroid/src'];

async function entries(dir: string): Promise<string[]> {
  return readdir(dir).catch(() => []);
}

async function packageDirs(nodeModules: string): Promise<string[]> {
  const names = await entries(nodeModules);
  const nested = await Promise.all(
    names.map(async (name) =>
      name.startsWith('@')
        ? (await entries(join(nodeModules, name))).map((inner) => join(nodeModules, name, inner))
        : [join(nodeModules, name)],
    ),
  );
  return nested.flat();
}

/** Each source set's folder (`…/android/src/main`, `…/src/debug`) of every installed package. */
export async function librarySourceSets(nodeModules: string): Promise<string[]> {
  const dirs = await packageDirs(nodeModules);
  const sets = await Promise.all(
    dirs.flatMap((dir) =>
      SOURCE_SETS.map(async (sources) =>
        (await entries(join(dir, sources))).map((set) => join(dir, sources, set)),
      ),
    ),
  );
  return sets.flat();
}

/** The permissions the libraries' manifests declare, which the build merges into the app's. */
export async function libraryPermissions(sourceSets: readonly string[]): Promise<string[]> {
  const manifests = await Promise.all(
    sourceSets.map((set) => readFile(join(set, 'AndroidManifest.xml'), 'utf8').catch(() => null)),
  );
  const roots = await Promise.all(
    manifests.filter((xml): xml is string => xml !== null).map((xml) => parseXmlRoot(xml, 'manifest')),
  );
  return roots.flatMap((root: XmlElement) =>
    childElements(root, 'uses-permission').map((entry) => attribute(entry, 'android:name') ?? ''),
  );
}
