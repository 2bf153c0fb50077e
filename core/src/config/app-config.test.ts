import { Scope } from '../graph/scope';
import { AppConfig, appConfigProvider, DEFAULT_API_BASE_URL } from './app-config';

describe('AppConfig.fromEnvironment', () => {
  it('falls back to the default address and city when the build defines none', () => {
    const config = AppConfig.fromEnvironment({});
    expect(config).toEqual(new AppConfig(DEFAULT_API_BASE_URL, 'bandar-abbas'));
  });

  it('takes the build settings when given', () => {
    const config = AppConfig.fromEnvironment({ apiBaseUrl: 'https://api.test', city: 'bushehr' });
    expect([config.apiBaseUrl, config.city]).toEqual(['https://api.test', 'bushehr']);
  });

  it('fails with the URL parser error on a malformed address', () => {
    expect(() => AppConfig.fromEnvironment({ apiBaseUrl: 'not a url' })).toThrow(TypeError);
  });

  it.each(['http://localhost:8787', 'http://127.0.0.1:8787', 'http://127.4.5.6', 'http://[::1]:8787'])(
    'allows clear-text http to the loopback host %s',
    (address) => {
      expect(AppConfig.fromEnvironment({ apiBaseUrl: address }).apiBaseUrl).toBe(address);
    },
  );

  it.each(['http://api.example.com', 'http://10.0.0.2', 'http://localhost.example.com', 'ftp://localhost'])(
    'refuses %s, naming the setting',
    (address) => {
      expect(() => AppConfig.fromEnvironment({ apiBaseUrl: address })).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    },
  );

  it.each([
    ['https://api.test/', 'https://api.test'],
    ['https://api.test:8443', 'https://api.test:8443'],
    ['HTTPS://API.Test:443/', 'https://api.test'],
  ])('keeps only scheme, host and port of %s', (address, kept) => {
    expect(AppConfig.fromEnvironment({ apiBaseUrl: address }).apiBaseUrl).toBe(kept);
  });

  it.each([
    ['a path', 'https://api.test/api'],
    ['a second trailing slash', 'https://api.test//'],
    ['a query', 'https://api.test?city=bushehr'],
    ['an empty query', 'https://api.test?'],
    ['a fragment', 'https://api.test/#top'],
    ['an empty fragment', 'https://api.test#'],
    ['a user', 'https://staff@api.test'],
    ['a user and password', 'https://staff:pass@api.test'],
  ])('refuses an address with %s, naming the setting', (_case, address) => {
    expect(() => AppConfig.fromEnvironment({ apiBaseUrl: address })).toThrow(
      /^EXPO_PUBLIC_API_BASE_URL must be only a scheme, a host and an optional port/,
    );
  });

  it.each(['https://staff:s3cret@api.test/x', 'http://staff:s3cret@api.example.com'])(
    'never repeats the password of %s in its error',
    (address) => {
      expect(() => AppConfig.fromEnvironment({ apiBaseUrl: address })).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
      expect(() => AppConfig.fromEnvironment({ apiBaseUrl: address })).not.toThrow(/s3cret/);
    },
  );
});

describe('appConfigProvider', () => {
  it('fails on first use in a scope without the override, not when the scope is made', () => {
    const scope = new Scope();
    expect(() => scope.read(appConfigProvider)).toThrow('appConfigProvider must be overridden in main().');
  });
});
