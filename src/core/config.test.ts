/*
 * Checks which release `appVersionOf` picks when the native build and the app config disagree or
 * one of them is absent.
 */
import { appVersionOf, type BuiltConfig } from './config';

// The app config as a build embeds it: two platforms with their own releases.
const built: BuiltConfig = {
  version: '1.3.0',
  ios: { version: '2.0.7', buildNumber: '3' },
  android: { versionCode: 30 },
};
/**
 * A null build becomes 0 through `Number`, which fails the `> 0` test, so these rows fall through
 * to the app config.
 */
const noNative = { version: null, build: null };

describe('appVersionOf', () => {
  // Columns: case, platform, native release, app config, expected version, expected build. Version
  // and build are taken as a pair: a build of 'x' becomes NaN, so the native 9.9.9 is dropped with
  // it.
  it.each([
    ['an iOS build reports its native release', 'ios', { version: '2.1.0', build: '12' }, built, '2.1.0', 12],
    [
      'an Android build reports its native release',
      'android',
      { version: '1.4.0', build: '31' },
      built,
      '1.4.0',
      31,
    ],
    ['the web reports the Android release of the app config', 'web', noNative, built, '1.3.0', 30],
    // The web build's app config has no platform sections.
    [
      'the web reads the Android build from extra',
      'web',
      noNative,
      { version: '1.3.0', extra: { androidVersionCode: 30 } },
      '1.3.0',
      30,
    ],
    ['an iOS build that cannot tell takes the iOS release', 'ios', noNative, built, '2.0.7', 3],
    [
      'a native build number that is no number is not taken',
      'android',
      { version: '9.9.9', build: 'x' },
      built,
      '1.3.0',
      30,
    ],
    ['without either, the release is empty and never listed', 'web', noNative, null, '', 0],
  ])('%s', (_case, os, native, config, version, build) => {
    expect(appVersionOf(os, native, config)).toEqual({ version, build });
  });
});
