/*
 * Tests the Android policy on small XML documents that are parsed first, as the judges take
 * elements rather than text. One manifest that passes is the base: each failing case changes a
 * single thing in it and expects exactly the fault that follows, so a check that fires too often
 * fails here as well as one that stays silent. The backup rules are judged apart from the
 * manifest, which only names their resources, and their cases are put together from one shared
 * fragment that leaves the secure store out.
 */
import { backupRuleResources, judgeAndroidManifest, judgeBackupRules } from './android-policy';
import { parseXmlRoot } from './xml';

// The shape of the manifest prebuild writes for the app, cut to what the policy reads.
const GOOD_MANIFEST = `
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round" android:allowBackup="false" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules">
    <activity android:name=".MainActivity" android:screenOrientation="portrait" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * Each passes for its own reason: the network is on the policy's list, and the overlay permission
 * has a tools:node="remove" entry in the manifest. Dropping that entry from the base would make
 * every case that uses this default report one more fault.
 */
const LIBRARY_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.SYSTEM_ALERT_WINDOW'];

async function judge(xml: string, libraryPermissions: readonly string[] = LIBRARY_PERMISSIONS) {
  return judgeAndroidManifest(await parseXmlRoot(xml, 'manifest'), libraryPermissions);
}

/**
 * Puts the line just before the application element, as a direct child of the manifest, the only
 * level at which the policy looks for permissions.
 */
const withExtra = (line: string) => GOOD_MANIFEST.replace('<application ', `${line}\n  <application `);

describe('judgeAndroidManifest', () => {
  it('passes the network and nothing else, with the libraries blocked', async () => {
    expect(await judge(GOOD_MANIFEST)).toEqual([]);
  });

  // A replace whose search text is not found returns the manifest unchanged, so after an edit to
  // the base a case may stop breaking anything; it then fails with an empty list. VIBRATE is the
  // permission let back in because the default library list lacks it: unblocking
  // SYSTEM_ALERT_WINDOW would give two faults, one for asking and one for the library.
  it.each([
    [
      'an extra permission',
      withExtra('<uses-permission android:name="android.permission.CAMERA"/>'),
      'the manifest asks for android.permission.CAMERA',
    ],
    [
      'an extra permission from Android 6 on',
      withExtra('<uses-permission-sdk-23 android:name="android.permission.ACCESS_FINE_LOCATION"/>'),
      'the manifest asks for android.permission.ACCESS_FINE_LOCATION',
    ],
    [
      'a blocked permission let back in',
      GOOD_MANIFEST.replace('android.permission.VIBRATE" tools:node="remove"', 'android.permission.VIBRATE"'),
      'the manifest asks for android.permission.VIBRATE',
    ],
    [
      'no network',
      GOOD_MANIFEST.replace('<uses-permission android:name="android.permission.INTERNET"/>', ''),
      'the manifest does not ask for android.permission.INTERNET, which the app needs',
    ],
    [
      'backups allowed',
      GOOD_MANIFEST.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      'the application allows backups (android:allowBackup is not false)',
    ],
    [
      'backups left to the default',
      GOOD_MANIFEST.replace('android:allowBackup="false"', ''),
      'the application allows backups (android:allowBackup is not false)',
    ],
    [
      'clear-text traffic',
      GOOD_MANIFEST.replace('<application ', '<application android:usesCleartextTraffic="true" '),
      'the application allows clear-text traffic',
    ],
    [
      'a turning screen',
      GOOD_MANIFEST.replace(
        'android:screenOrientation="portrait"',
        'android:screenOrientation="sensorPortrait"',
      ),
      "the launcher activity's screenOrientation is sensorPortrait, not portrait",
    ],
    [
      'no orientation',
      GOOD_MANIFEST.replace('android:screenOrientation="portrait"', ''),
      "the launcher activity's screenOrientation is unset, not portrait",
    ],
    [
      "the template's icon",
      GOOD_MANIFEST.replace('android:icon="@mipmap/ic_launcher"', 'android:icon="@drawable/icon"'),
      'the application icon is not @mipmap/ic_launcher',
    ],
  ])('fails %s', async (_, xml, fault) => {
    // Compares the whole list, so a second fault set off by the same edit fails the case too.
    expect(await judge(xml)).toEqual([fault]);
  });

  // The number is how many faults the library list adds to a manifest that has none of its own.
  it.each([
    ['a library permission that is not blocked', ['android.permission.READ_EXTERNAL_STORAGE'], 1],
    ['a library permission the app blocks', ['android.permission.VIBRATE'], 0],
    ['a library asking for the network the app needs too', ['android.permission.INTERNET'], 0],
  ])('judges %s', async (_, fromLibraries, faults) => {
    const found = await judge(GOOD_MANIFEST, fromLibraries);
    expect(found).toHaveLength(faults);
    // With no faults this loop checks nothing, so the length check above is what holds the two
    // passing cases.
    for (const fault of found)
      expect(fault).toMatch(/comes in from a library's manifest and is not blocked$/);
  });
});

describe('backupRuleResources', () => {
  it('names the rules the application points at', async () => {
    expect(backupRuleResources(await parseXmlRoot(GOOD_MANIFEST, 'manifest'))).toEqual({
      fullBackup: 'secure_store_backup_rules',
      extraction: 'secure_store_data_extraction_rules',
    });
  });
});

/**
 * The include takes in all shared preferences and the exclude takes the secure store back out. The
 * judge looks only for the exclude, which must match in both domain and path.
 */
const SECURE_STORE_OUT =
  '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>';
const FULL_BACKUP = `<full-backup-content>${SECURE_STORE_OUT}</full-backup-content>`;
/**
 * Null leaves the whole section out, which is a different fault from a section that is there but
 * excludes nothing.
 */
const extraction = (cloud: string | null, transfer: string | null) =>
  '<data-extraction-rules>' +
  (cloud === null ? '' : `<cloud-backup>${cloud}</cloud-backup>`) +
  (transfer === null ? '' : `<device-transfer>${transfer}</device-transfer>`) +
  '</data-extraction-rules>';

describe('judgeBackupRules', () => {
  // Null stands for a missing rules document and reaches the judge as undefined.
  async function judgeRules(fullBackup: string | null, dataExtraction: string | null) {
    return judgeBackupRules({
      fullBackup: fullBackup === null ? undefined : await parseXmlRoot(fullBackup, 'full-backup-content'),
      extraction:
        dataExtraction === null ? undefined : await parseXmlRoot(dataExtraction, 'data-extraction-rules'),
    });
  }

  // A case without data-extraction rules expects one fault, not three, because the judge returns
  // before it looks at the two sections. The last two cases each get one half of the exclude
  // wrong, the path or the domain, so neither half can be dropped from the match unnoticed.
  it.each([
    ['the secure store left out everywhere', FULL_BACKUP, extraction(SECURE_STORE_OUT, SECURE_STORE_OUT), []],
    [
      'no full-backup rules',
      null,
      extraction(SECURE_STORE_OUT, SECURE_STORE_OUT),
      ['no full-backup rules (Android 11 and older)'],
    ],
    [
      'full-backup rules that keep everything',
      '<full-backup-content><include domain="sharedpref" path="."/></full-backup-content>',
      extraction(SECURE_STORE_OUT, SECURE_STORE_OUT),
      ['the full-backup rules keep the secure store in'],
    ],
    ['no data-extraction rules', FULL_BACKUP, null, ['no data-extraction rules (Android 12 and newer)']],
    [
      'no device-transfer section, so a new phone gets everything',
      FULL_BACKUP,
      extraction(SECURE_STORE_OUT, null),
      ['the data-extraction rules have no <device-transfer> section'],
    ],
    [
      'a cloud backup that leaves out another file',
      FULL_BACKUP,
      extraction('<exclude domain="sharedpref" path="Other"/>', SECURE_STORE_OUT),
      ["the data-extraction rules' <cloud-backup> keeps the secure store in"],
    ],
    [
      'the secure store left out of the wrong domain',
      FULL_BACKUP,
      extraction(SECURE_STORE_OUT, '<exclude domain="file" path="SecureStore"/>'),
      ["the data-extraction rules' <device-transfer> keeps the secure store in"],
    ],
  ])('judges %s', async (_, fullBackup, dataExtraction, faults) => {
    expect(await judgeRules(fullBackup, dataExtraction)).toEqual(faults);
  });
});
