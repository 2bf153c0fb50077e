/*
 * Checks judgeInfoPlist against a baseline plist that meets the policy and against copies of it,
 * each changed in one entry. The helpers build every copy from the shared baseline without
 * altering it, so no case affects another. One table holds plists that must give an empty fault
 * list; the other pairs each broken plist with the exact text of its single fault.
 */
import type { PlistObject } from '@expo/plist';

import { judgeInfoPlist } from './ios-policy';

// The keys of the Info.plist prebuild writes for the app that the policy reads.
const GOOD: PlistObject = {
  CFBundleDisplayName: 'Mivora Merchant',
  EXDefaultScreenOrientationMask: 'UIInterfaceOrientationMaskPortrait',
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
  UIUserInterfaceStyle: 'Dark',
};

/**
 * The spread is shallow, so a changed key replaces its whole value: passing NSAppTransportSecurity
 * with only NSAllowsArbitraryLoads also drops NSAllowsLocalNetworking. A key the baseline lacks,
 * such as UIBackgroundModes, is added.
 */
const with_ = (changes: PlistObject): PlistObject => ({ ...GOOD, ...changes });
/**
 * Reading the removed key gives undefined, which the policy accepts for NSAppTransportSecurity but
 * reports for UISupportedInterfaceOrientations.
 */
const without = (key: string): PlistObject =>
  Object.fromEntries(Object.entries(GOOD).filter(([k]) => k !== key));

describe('judgeInfoPlist', () => {
  // The iPad list is optional: the baseline has none and passes, but once present it is held to
  // the same portrait-up list.
  it.each([
    ['the app as built', GOOD],
    ['no transport security section (HTTPS only by default)', without('NSAppTransportSecurity')],
    [
      'an iPad list that is portrait-up too',
      with_({ 'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait'] }),
    ],
  ])('passes %s', (_, plist) => {
    expect(judgeInfoPlist(plist)).toEqual([]);
  });

  // The third column is the full message, including the value as JSON.stringify prints it, so
  // rewording a message in the policy means changing it here too.
  it.each([
    [
      'a Face ID usage string',
      with_({ NSFaceIDUsageDescription: 'Allow $(PRODUCT_NAME) to access your Face ID biometric data.' }),
      'the app declares NSFaceIDUsageDescription, a use it does not make',
    ],
    [
      'a camera usage string from a later plugin',
      with_({ NSCameraUsageDescription: 'Scan codes' }),
      'the app declares NSCameraUsageDescription, a use it does not make',
    ],
    [
      'upside-down portrait',
      with_({
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationPortraitUpsideDown',
        ],
      }),
      'UISupportedInterfaceOrientations is ["UIInterfaceOrientationPortrait","UIInterfaceOrientationPortraitUpsideDown"], not portrait-up only',
    ],
    [
      'no orientation list',
      without('UISupportedInterfaceOrientations'),
      'UISupportedInterfaceOrientations is undefined, not portrait-up only',
    ],
    [
      'landscape on an iPad',
      with_({ 'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationLandscapeLeft'] }),
      'UISupportedInterfaceOrientations~ipad is ["UIInterfaceOrientationLandscapeLeft"], not portrait-up only',
    ],
    [
      'a start-up lock other than portrait-up',
      with_({ EXDefaultScreenOrientationMask: 'UIInterfaceOrientationMaskAllButUpsideDown' }),
      'the start-up orientation mask is UIInterfaceOrientationMaskAllButUpsideDown',
    ],
    [
      'arbitrary loads',
      with_({ NSAppTransportSecurity: { NSAllowsArbitraryLoads: true } }),
      'NSAllowsArbitraryLoads is on',
    ],
    [
      'arbitrary loads in web content',
      with_({ NSAppTransportSecurity: { NSAllowsArbitraryLoadsInWebContent: true } }),
      'NSAllowsArbitraryLoadsInWebContent is on',
    ],
    [
      'plain HTTP to one domain',
      with_({
        NSAppTransportSecurity: {
          NSExceptionDomains: { 'api.example.ir': { NSExceptionAllowsInsecureHTTPLoads: true } },
        },
      }),
      'plain HTTP is allowed to api.example.ir',
    ],
    [
      'a transport security section that is not a dictionary',
      with_({ NSAppTransportSecurity: 'off' }),
      'NSAppTransportSecurity is not a dictionary',
    ],
    ['background work', with_({ UIBackgroundModes: ['fetch'] }), 'background modes: fetch'],
  ])('fails %s', (_, plist, fault) => {
    // Comparing the whole list also proves that the change sets off no second fault, so a new case
    // must break just one rule.
    expect(judgeInfoPlist(plist)).toEqual([fault]);
  });
});
