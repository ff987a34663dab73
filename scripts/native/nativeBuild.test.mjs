// Checks what scripts/native/build-check.sh produced: both bundles, and in the generated native
// projects every permission, background mode and extension the app's plugins must add, so a
// plugin lost from app.config.ts fails here rather than on a driver's phone.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const OUT = new URL('../../.tmp/native/', import.meta.url).pathname;
const read = (...parts) => readFileSync(join(OUT, ...parts), 'utf8');

/** The values of a plist key: a string, or the strings of an array. */
function plistValue(plist, key) {
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`),
  );
  if (!match) return undefined;
  if (match[2] !== undefined) return match[2];
  if (match[4] !== undefined) return match[4] === 'true';
  return [...match[3].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]);
}
/** The entries of a .strings file; fails on a line that is not one `key = "text";` entry. */
function stringsEntries(text) {
  return Object.fromEntries(
    text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => {
        const entry = line.match(/^(\w+) = "((?:[^"\\]|\\.)*)";$/);
        assert.ok(entry, `not a strings entry: ${line}`);
        return [entry[1], entry[2]];
      }),
  );
}
const mapAppSchemes = JSON.parse(
  readFileSync(new URL('../../src/platform/mapApps/querySchemes.json', import.meta.url), 'utf8'),
);
const permissions = (manifest) =>
  [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
const metaData = (manifest, name) =>
  manifest.match(new RegExp(`android:name="${name}" android:value="([^"]*)"`))?.[1];

describe('phone bundles', () => {
  for (const platform of ['android', 'ios']) {
    it(`exports a ${platform} bundle`, () => {
      const metadata = JSON.parse(read(`export-${platform}`, 'metadata.json'));
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      assert.ok(bundle, `no ${platform} bundle in metadata.json`);
      assert.ok(existsSync(join(OUT, `export-${platform}`, bundle)), `${bundle} missing`);
    });
  }
});

describe('native modules linked', () => {
  const linked = (platform) => Object.keys(JSON.parse(read(`autolinking-${platform}.json`)).dependencies);
  const phoneModules = [
    'react-native-onesignal',
    'react-native-pdf',
    'react-native-blob-util',
    'react-native-document-scanner-plugin',
  ];

  it('links every phone facility on both platforms, and Firebase on Android only', () => {
    for (const platform of ['android', 'ios']) {
      for (const name of phoneModules)
        assert.ok(linked(platform).includes(name), `${name} not linked on ${platform}`);
    }
    for (const name of ['@react-native-firebase/app', '@react-native-firebase/crashlytics']) {
      assert.ok(linked('android').includes(name), `${name} not linked on Android`);
      assert.ok(!linked('ios').includes(name), `${name} linked on iOS`);
    }
  });
});

describe('prebuild of a development build', () => {
  const project = (...parts) => read('prebuild-plain', ...parts);

  it('asks Android for background location as a foreground service, notifications, the camera and boot', () => {
    const granted = permissions(project('android/app/src/main/AndroidManifest.xml'));
    for (const permission of [
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
      'ACCESS_BACKGROUND_LOCATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_LOCATION',
      'POST_NOTIFICATIONS',
      'CAMERA',
      'RECEIVE_BOOT_COMPLETED',
    ]) {
      assert.ok(granted.includes(`android.permission.${permission}`), `${permission} missing`);
    }
  });

  it('gives iOS its background modes and the texts of every permission it asks for', () => {
    const info = project('ios/VELMORA/Info.plist');
    assert.deepEqual(
      new Set(plistValue(info, 'UIBackgroundModes')),
      new Set(['location', 'fetch', 'remote-notification']),
    );
    for (const key of [
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]) {
      assert.match(plistValue(info, key) ?? '', /\bVelmora\b/, `${key} is not the app's own text`);
    }
  });

  it('gives iOS the Spanish text of every permission the app can ask for, bundled as es.lproj', () => {
    const info = project('ios/VELMORA/Info.plist');
    const spanish = stringsEntries(project('ios/VELMORA/Supporting/es.lproj/InfoPlist.strings'));
    // The development launcher's own text, which its build step takes out of a release build.
    const asked = [...info.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)]
      .map((match) => match[1])
      .filter((key) => key !== 'NSLocalNetworkUsageDescription');
    assert.ok(asked.includes('NSCameraUsageDescription'));
    for (const key of asked) {
      assert.match(spanish[key] ?? '', /\bVelmora\b/, `${key} has no Spanish text`);
      assert.notEqual(spanish[key], plistValue(info, key), `${key} is not translated`);
    }
    assert.match(
      project('ios/VELMORA.xcodeproj/project.pbxproj'),
      /\/\* InfoPlist\.strings in Resources \*\/ = \{isa = PBXBuildFile; fileRef = (\w+) [\s\S]*\1 \/\* InfoPlist\.strings \*\/ = \{[^}]*path = "es\.lproj\/InfoPlist\.strings"/,
    );
  });

  it('lets the app ask both phones which map apps are installed', () => {
    const schemes = plistValue(project('ios/VELMORA/Info.plist'), 'LSApplicationQueriesSchemes') ?? [];
    for (const scheme of mapAppSchemes.ios) assert.ok(schemes.includes(scheme), `iOS cannot ask for ${scheme}`);
    const queries = project('android/app/src/main/AndroidManifest.xml').match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    const viewed = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter((intent) => intent[1].includes('android.intent.action.VIEW'))
      .flatMap((intent) => [...intent[1].matchAll(/android:scheme="([^"]+)"/g)].map((data) => data[1]));
    for (const scheme of mapAppSchemes.android) assert.ok(viewed.includes(scheme), `Android cannot ask for ${scheme}`);
  });

  it('adds the push notification service extension and its APNs entitlement', () => {
    assert.equal(plistValue(project('ios/VELMORA/VELMORA.entitlements'), 'aps-environment'), 'development');
    assert.ok(
      existsSync(
        join(OUT, 'prebuild-plain/ios/OneSignalNotificationServiceExtension/NotificationService.swift'),
      ),
    );
    assert.match(
      project('ios/VELMORA.xcodeproj/project.pbxproj'),
      /OneSignalNotificationServiceExtension\.appex/,
    );
    assert.match(project('ios/Podfile'), /target 'OneSignalNotificationServiceExtension' do/);
  });

  it('packs the PDF view on Android, and takes no over-the-air updates without an address', () => {
    assert.match(project('android/app/build.gradle'), /react-native-pdf-packaging-options/);
    assert.equal(
      metaData(project('android/app/src/main/AndroidManifest.xml'), 'expo.modules.updates.ENABLED'),
      'false',
    );
    assert.equal(plistValue(project('ios/VELMORA/Supporting/Expo.plist'), 'EXUpdatesEnabled'), false);
  });

  it('leaves Firebase out of a build without a Google services file', () => {
    assert.doesNotMatch(project('android/app/build.gradle'), /google-services|crashlytics/);
    assert.ok(!existsSync(join(OUT, 'prebuild-plain/android/app/google-services.json')));
  });
});

describe("prebuild of a carrier's build", () => {
  const project = (...parts) => read('prebuild-carrier', ...parts);

  it('applies Google services and Crashlytics on Android with the given file', () => {
    assert.match(project('android/build.gradle'), /com\.google\.gms:google-services/);
    assert.match(project('android/build.gradle'), /firebase-crashlytics-gradle/);
    assert.match(
      project('android/app/build.gradle'),
      /apply plugin: ['"]com\.google\.gms\.google-services['"]/,
    );
    assert.match(
      project('android/app/build.gradle'),
      /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/,
    );
    assert.deepEqual(
      JSON.parse(project('android/app/google-services.json')),
      JSON.parse(readFileSync(new URL('./google-services.json', import.meta.url), 'utf8')),
    );
  });

  it('keeps Firebase out of iOS, where crash reporting does not run', () => {
    assert.doesNotMatch(project('ios/VELMORA/AppDelegate.swift'), /Firebase/);
    assert.ok(!readdirSync(join(OUT, 'prebuild-carrier/ios/VELMORA')).includes('GoogleService-Info.plist'));
  });

  it('takes over-the-air updates from the given address and runtime version', () => {
    const manifest = project('android/app/src/main/AndroidManifest.xml');
    assert.equal(metaData(manifest, 'expo.modules.updates.ENABLED'), 'true');
    assert.equal(
      metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL'),
      'https://updates.velmora.test/api/manifest',
    );
    assert.match(
      project('android/app/src/main/res/values/strings.xml'),
      /"expo_runtime_version">1\.3\.0-phone\.1</,
    );
    const expo = project('ios/VELMORA/Supporting/Expo.plist');
    assert.equal(plistValue(expo, 'EXUpdatesURL'), 'https://updates.velmora.test/api/manifest');
    assert.equal(plistValue(expo, 'EXUpdatesRuntimeVersion'), '1.3.0-phone.1');
  });

  it('signs push for the production APNs', () => {
    assert.equal(plistValue(project('ios/VELMORA/VELMORA.entitlements'), 'aps-environment'), 'production');
  });
});
