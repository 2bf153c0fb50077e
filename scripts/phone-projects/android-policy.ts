// What the Android project may ask for and keep. The app talks to its service and nothing else;
// it keeps the screen awake through the window, which needs no permission.
import { attribute, childElements, type XmlElement } from './xml';

export const ANDROID_PERMISSIONS: readonly string[] = ['android.permission.INTERNET'];

// The secure store's preferences file: the token and the language live there.
const SECURE_STORE_PREFERENCES = 'SecureStore';

const REMOVE = 'remove';

interface PermissionEntry {
  readonly name: string;
  readonly removed: boolean;
}

function permissionEntries(manifest: XmlElement): PermissionEntry[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    childElements(manifest, tag).map((entry) => ({
      name: attribute(entry, 'android:name') ?? '',
      removed: attribute(entry, 'tools:node') === REMOVE,
    })),
  );
}

function launcherActivity(application: XmlElement): XmlElement | undefined {
  return childElements(application, 'activity').find((activity) =>
    childElements(activity, 'intent-filter').some((filter) =>
      childElements(filter, 'category').some(
        (category) => attribute(category, 'android:name') === 'android.intent.category.LAUNCHER',
      ),
    ),
  );
}

/**
 * Faults of the app's manifest (its `<manifest>` element). `libraryPermissions` are what the native libraries' own
 * manifests declare: the build merges them in unless the app's manifest removes them.
 */
export function judgeAndroidManifest(manifest: XmlElement, libraryPermissions: readonly string[]): string[] {
  const faults: string[] = [];
  const entries = permissionEntries(manifest);
  const granted = new Set(entries.filter((entry) => !entry.removed).map((entry) => entry.name));
  const removed = new Set(entries.filter((entry) => entry.removed).map((entry) => entry.name));
  for (const name of granted) {
    if (!ANDROID_PERMISSIONS.includes(name)) faults.push(`the manifest asks for ${name}`);
  }
  for (const name of ANDROID_PERMISSIONS) {
    if (!granted.has(name)) faults.push(`the manifest does not ask for ${name}, which the app needs`);
  }
  for (const name of new Set(libraryPermissions)) {
    if (!ANDROID_PERMISSIONS.includes(name) && !removed.has(name)) {
      faults.push(`${name} comes in from a library's manifest and is not blocked`);
    }
  }

  const [application] = childElements(manifest, 'application');
  if (!application) return [...faults, 'the manifest has no <application>'];
  if (attribute(application, 'android:allowBackup') !== 'false') {
    faults.push('the application allows backups (android:allowBackup is not false)');
  }
  if (attribute(application, 'android:usesCleartextTraffic') === 'true') {
    faults.push('the application allows clear-text traffic');
  }
  if (attribute(application, 'android:icon') !== '@mipmap/ic_launcher') {
    faults.push('the application icon is not @mipmap/ic_launcher');
  }
  if (attribute(application, 'android:roundIcon') !== '@mipmap/ic_launcher_round') {
    faults.push('the round icon is not @mipmap/ic_launcher_round');
  }
  const launcher = launcherActivity(application);
  const orientation = launcher && attribute(launcher, 'android:screenOrientation');
  if (orientation !== 'portrait') {
    faults.push(`the launcher activity's screenOrientation is ${orientation ?? 'unset'}, not portrait`);
  }
  return faults;
}

/** The `@xml/…` resources the application names for its backup rules, old and new style. */
export function backupRuleResources(manifest: XmlElement): { fullBackup?: string; extraction?: string } {
  const [application] = childElements(manifest, 'application');
  const resource = (name: string) => {
    const value = application && attribute(application, name);
    return value?.startsWith('@xml/') ? value.slice('@xml/'.length) : value;
  };
  return {
    fullBackup: resource('android:fullBackupContent'),
    extraction: resource('android:dataExtractionRules'),
  };
}

function excludesSecureStore(section: XmlElement): boolean {
  return childElements(section, 'exclude').some(
    (rule) =>
      attribute(rule, 'domain') === 'sharedpref' && attribute(rule, 'path') === SECURE_STORE_PREFERENCES,
  );
}

/**
 * Faults of the backup rules: Android 11 and older read `<full-backup-content>`, 12 and newer
 * `<data-extraction-rules>`, whose device transfer happens even when backups are off. Every
 * section must leave the secure store out; a missing section would let everything in.
 */
export function judgeBackupRules(rules: {
  readonly fullBackup?: XmlElement;
  readonly extraction?: XmlElement;
}): string[] {
  const faults: string[] = [];
  if (!rules.fullBackup) faults.push('no full-backup rules (Android 11 and older)');
  else if (!excludesSecureStore(rules.fullBackup)) {
    faults.push('the full-backup rules keep the secure store in');
  }
  if (!rules.extraction) return [...faults, 'no data-extraction rules (Android 12 and newer)'];
  for (const section of ['cloud-backup', 'device-transfer']) {
    const [rulesOfSection] = childElements(rules.extraction, section);
    if (!rulesOfSection) faults.push(`the data-extraction rules have no <${section}> section`);
    else if (!excludesSecureStore(rulesOfSection)) {
      faults.push(`the data-extraction rules' <${section}> keeps the secure store in`);
    }
  }
  return faults;
}
