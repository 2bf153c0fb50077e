/*
 * Checks the order in which main starts the app, and what happens when a step fails or never
 * finishes. The platform modules are mocked to push names into one shared list, which the tests
 * compare with the expected order. Each test sets the portrait lock's outcome itself.
 */
import { registerRootComponent } from 'expo';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';

import { AppConfig } from '@mivora/core/config';

import { main } from './main';

// Jest's Babel plugin lifts these calls above the imports, so main loads with the mocks in place.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => ({ getItemAsync: jest.fn(), AFTER_FIRST_UNLOCK: 0, WHEN_UNLOCKED: 1 }));
jest.mock('./merchant-app', () => ({ MerchantApp: () => null }));

describe('main', () => {
  const steps: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the mocks below and the tests share this one array.
    steps.length = 0;
    // Drops the calls recorded by earlier tests, without which the last test would still find the
    // interface registered.
    jest.clearAllMocks();
    jest.mocked(setStatusBarStyle).mockImplementation(() => void steps.push('status bar'));
    jest
      .mocked(SystemUI.setBackgroundColorAsync)
      .mockImplementation(async () => void steps.push('system bar'));
    // A fixed configuration keeps the tests independent of the environment's variables.
    jest.spyOn(AppConfig, 'fromEnvironment').mockImplementation(() => {
      steps.push('configuration');
      return new AppConfig('https://api.test', 'bandar-abbas');
    });
    jest.mocked(registerRootComponent).mockImplementation(() => void steps.push('interface'));
    // Null is what a missing key gives, so main starts with nothing stored.
    jest.mocked(SecureStore.getItemAsync).mockImplementation(async (key) => {
      steps.push(`read ${key}`);
      return null;
    });
  });

  it('asks for the portrait lock after the bar colours and before the configuration, without waiting', () => {
    // A lock that never settles must not hold the start-up back.
    jest.mocked(ScreenOrientation.lockAsync).mockImplementation(() => {
      steps.push('portrait lock');
      return new Promise(() => undefined);
    });
    main();
    // Storage reads are left out here, since the next test covers their place.
    expect(steps.filter((step) => !step.startsWith('read '))).toEqual([
      'status bar',
      'system bar',
      'portrait lock',
      'configuration',
      'interface',
    ]);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith('PORTRAIT_UP');
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#05090B');
  });

  it('starts reading the stored sign-in and language before the interface is built', () => {
    jest.mocked(ScreenOrientation.lockAsync).mockResolvedValue();
    main();
    // An async mock runs at once up to its first await, so a read is listed when it starts, not
    // when it ends.
    expect(steps.slice(steps.indexOf('configuration') + 1)).toEqual([
      'read mivora.token',
      'read mivora.pref.locale',
      'interface',
    ]);
  });

  it('ignores a platform that refuses the lock', async () => {
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValue(new Error('NotSupportedError'));
    main();
    // Gives the rejected lock a microtask turn before the check.
    await Promise.resolve();
    expect(steps.at(-1)).toBe('interface');
  });

  it('stops before the interface when the address is malformed', () => {
    jest.mocked(ScreenOrientation.lockAsync).mockResolvedValue();
    // Brings the real method back, so that the address set below is read.
    jest.mocked(AppConfig.fromEnvironment).mockRestore();
    process.env.EXPO_PUBLIC_API_BASE_URL = 'not a url';
    try {
      expect(() => main()).toThrow(TypeError);
    } finally {
      // Assigning undefined would store the string "undefined", hence delete. The finally block
      // clears the variable even when the expectation fails.
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
    }
    expect(registerRootComponent).not.toHaveBeenCalled();
  });
});
