import { Platform } from 'react-native';

export type PhonePlatform = 'ios' | 'android';

/**
 * What a test expects on the phone platform Jest runs it as (each test file runs once as iOS and
 * once as Android): one value per platform, so both runs assert their own behaviour.
 */
export function onThisPhone<T>(expected: Readonly<Record<PhonePlatform, T>>): T {
  const os = Platform.OS;
  if (os !== 'ios' && os !== 'android') throw new Error(`Tests run as ios or android, not ${os}`);
  return expected[os];
}
