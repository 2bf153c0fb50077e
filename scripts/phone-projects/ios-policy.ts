// What the iOS project may declare. The app uses no protected resource (camera, location, Face ID…),
// runs in the foreground only, upright, and reaches its service over HTTPS.
import type { PlistObject, PlistValue } from '@expo/plist';

const PORTRAIT_UP = ['UIInterfaceOrientationPortrait'];
// The start-up's orientation lock, which expo-screen-orientation reads from the Info.plist.
const PORTRAIT_UP_MASK = 'UIInterfaceOrientationMaskPortrait';

// Each of these lets the app load anything over plain HTTP. Loopback stays allowed
// (NSAllowsLocalNetworking): the sandbox service speaks HTTP on 127.0.0.1.
const ARBITRARY_LOADS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
];
const INSECURE_EXCEPTIONS = [
  'NSExceptionAllowsInsecureHTTPLoads',
  'NSTemporaryExceptionAllowsInsecureHTTPLoads',
];

function isObject(value: PlistValue | undefined): value is PlistObject {
  return (
    typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date) && !Buffer.isBuffer(value)
  );
}

function sameList(value: PlistValue | undefined, expected: readonly string[]): boolean {
  return (
    Array.isArray(value) && value.length === expected.length && value.every((item, i) => item === expected[i])
  );
}

function judgeOrientations(plist: PlistObject): string[] {
  const faults: string[] = [];
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const value = plist[key];
    if (value === undefined && key.endsWith('~ipad')) continue;
    if (!sameList(value, PORTRAIT_UP))
      faults.push(`${key} is ${JSON.stringify(value)}, not portrait-up only`);
  }
  if (plist.EXDefaultScreenOrientationMask !== PORTRAIT_UP_MASK) {
    faults.push(`the start-up orientation mask is ${String(plist.EXDefaultScreenOrientationMask)}`);
  }
  return faults;
}

function judgeTransportSecurity(plist: PlistObject): string[] {
  const security = plist.NSAppTransportSecurity;
  if (security === undefined) return [];
  if (!isObject(security)) return ['NSAppTransportSecurity is not a dictionary'];
  const faults = ARBITRARY_LOADS.filter((key) => security[key] === true).map((key) => `${key} is on`);
  const domains = security.NSExceptionDomains;
  if (isObject(domains)) {
    for (const [domain, exception] of Object.entries(domains)) {
      if (isObject(exception) && INSECURE_EXCEPTIONS.some((key) => exception[key] === true)) {
        faults.push(`plain HTTP is allowed to ${domain}`);
      }
    }
  }
  return faults;
}

/** Faults of the app's Info.plist. */
export function judgeInfoPlist(plist: PlistObject): string[] {
  const usage = Object.keys(plist)
    .filter((key) => /^NS\w+UsageDescription$/.test(key))
    .map((key) => `the app declares ${key}, a use it does not make`);
  const background = plist.UIBackgroundModes;
  const backgroundFaults =
    Array.isArray(background) && background.length > 0 ? [`background modes: ${background.join(', ')}`] : [];
  return [...usage, ...judgeOrientations(plist), ...judgeTransportSecurity(plist), ...backgroundFaults];
}
