import { cell } from '../graph/scope';

export const DEFAULT_API_BASE_URL = 'https://api.mivora.example';
const DEFAULT_CITY = 'bandar-abbas';

export interface BuildSettings {
  readonly apiBaseUrl?: string | undefined;
  readonly city?: string | undefined;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export class AppConfig {
  constructor(
    readonly apiBaseUrl: string,
    readonly city: string,
  ) {}

  /**
   * Builds the configuration from the build settings, which Expo inlines at
   * build time (so they must be read as literal `process.env.EXPO_PUBLIC_*`).
   */
  static fromEnvironment(
    settings: BuildSettings = {
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
      city: process.env.EXPO_PUBLIC_CITY,
    },
  ): AppConfig {
    const apiBaseUrl = settings.apiBaseUrl || DEFAULT_API_BASE_URL;
    const city = settings.city || DEFAULT_CITY;
    const url = new URL(apiBaseUrl);
    // The address is never echoed whole: it may hold a password.
    const shown = `${url.protocol}//${url.host}`;
    // The bearer token rides on every request: never over clear text,
    // except to the local sandbox on this machine.
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname))) {
      throw new Error(
        `EXPO_PUBLIC_API_BASE_URL must use https (plain http is allowed only for a loopback host): ${shown}`,
      );
    }
    // Every request path is appended to this address, so anything past the
    // host would send them all elsewhere (a bare "#" sends every call to "/").
    if (url.href !== `${url.origin}/`) {
      throw new Error(
        'EXPO_PUBLIC_API_BASE_URL must be only a scheme, a host and an optional port, with no path, ' +
          `query, fragment, user or password (one trailing slash is allowed): ${shown}`,
      );
    }
    return new AppConfig(url.origin, city);
  }
}

export const appConfigProvider = cell<AppConfig>('appConfigProvider', () => {
  throw new Error('appConfigProvider must be overridden in main().');
});
