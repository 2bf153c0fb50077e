/*
 * Holds every build profile in eas.json to an address the app's configuration accepts, with
 * stricter rules for the release builds.
 */
import { AppConfig, DEFAULT_API_BASE_URL } from '@mivora/core/config';

import eas from './eas.json';

type Profile = (typeof eas.build)[keyof typeof eas.build];

const address = (profile: Profile) => profile.env.EXPO_PUBLIC_API_BASE_URL;

describe('the phone build profiles', () => {
  it.each(Object.entries(eas.build))('%s names a service address the app starts with', (_, profile) => {
    // The address must come back exactly as written, so one that the configuration would alter
    // fails as well as one it refuses.
    expect(AppConfig.fromEnvironment({ apiBaseUrl: address(profile) }).apiBaseUrl).toBe(address(profile));
  });

  it.each([
    ['preview', eas.build.preview],
    ['production', eas.build.production],
  ])('%s, a release build, reaches its service over HTTPS', (_, profile) => {
    expect(new URL(address(profile)).protocol).toBe('https:');
  });

  it("builds the store's app against the app's default service address", () => {
    expect(address(eas.build.production)).toBe(DEFAULT_API_BASE_URL);
  });
});
