// Checks what scripts/native/build-check.sh produced: both bundles, and in the generated native
// projects every permission, background mode and extension the app's plugins must add, so a
// plugin lost from app.config.ts fails here rather than on a driver's phone. Also reads the app
// config itself the way a release build does.
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = new URL('../../', import.meta.url).pathname;
const OUT = new URL('../../.tmp/native/', import.meta.url).pathname;
const read = (...parts) => readFileSync(join(OUT, ...parts), 'utf8');

/** The app config as `npx expo config` reads it with only the given build settings. */
function appConfig(settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(EXPO_PUBLIC_|VELMORA_|EAS_BUILD)/.test(name)),
  );
  const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...settings },
  });
  return {
    ok: run.status === 0,
    output: run.stdout + run.stderr,
    config: run.status === 0 ? JSON.parse(run.stdout) : undefined,
  };
}

// What scripts/native/build-check.sh gives the carrier's release build.
const CARRIER = {
  EAS_BUILD_PROFILE: 'production',
  EXPO_PUBLIC_API_URL: 'https://tms.carrier.test',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://carrier-test-default-rtdb.firebaseio.com',
  EXPO_PUBLIC_RTDB_EMULATOR_HOST: '',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '5f1e7c2a-3b4d-4e6f-8a9b-0c1d2e3f4a5b',
};
const METRO_FALLBACK = 'localhost:8081';
const LOOPBACK = /\b127\.\d{1,3}\.\d{1,3}\.\d{1,3}\b|\b10\.0\.2\.2\b|\blocalhost:\d+|\[::1\]/;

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

describe('a release build', () => {
  it('refuses to be configured without the carrier settings, naming each one', () => {
    const { ok, output } = appConfig({ EAS_BUILD_PROFILE: 'production' });
    assert.equal(ok, false);
    assert.match(output, /This release build would point at the local demo/);
    for (const name of [
      'EXPO_PUBLIC_API_URL is not set',
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL is not set',
      'EXPO_PUBLIC_RTDB_EMULATOR_HOST is not set empty',
      'EXPO_PUBLIC_ONESIGNAL_APP_ID is not set',
    ])
      assert.ok(output.includes(name), `the message does not say "${name}"`);
  });

  for (const [given, settings, says] of [
    [
      'a preview with the API at loopback',
      { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4100' },
      'EXPO_PUBLIC_API_URL points at this machine',
    ],
    [
      'VELMORA_RELEASE with the emulator host left set',
      { EAS_BUILD_PROFILE: '', VELMORA_RELEASE: '1', EXPO_PUBLIC_RTDB_EMULATOR_HOST: '10.0.2.2:4102' },
      'EXPO_PUBLIC_RTDB_EMULATOR_HOST is left set',
    ],
    [
      'a database at localhost',
      { EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'http://localhost:9000/?ns=demo' },
      'EXPO_PUBLIC_FIREBASE_DATABASE_URL points at this machine',
    ],
    [
      'the documents at loopback',
      { EXPO_PUBLIC_DOC_URL: 'http://[::1]:4100' },
      'EXPO_PUBLIC_DOC_URL points at this machine',
    ],
  ]) {
    it(`refuses ${given}`, () => {
      const { ok, output } = appConfig({ ...CARRIER, ...settings });
      assert.equal(ok, false);
      assert.ok(output.includes(says), `the message does not say "${says}":\n${output.slice(0, 600)}`);
    });
  }

  it("is configured with the carrier's settings, its identity and releases given", () => {
    const { ok, output, config } = appConfig({
      ...CARRIER,
      VELMORA_APP_NAME: 'Carrier Driver',
      VELMORA_APP_ID: 'com.carrier.test.driver',
      VELMORA_ANDROID_VERSION: '1.4.0',
      VELMORA_ANDROID_VERSION_CODE: '41',
      VELMORA_IOS_VERSION: '2.1.0',
      VELMORA_IOS_BUILD_NUMBER: '12',
      VELMORA_EAS_PROJECT_ID: '0f9c2a44-1b6e-4c0e-9d7b-3a5e8f1c2d3b',
      VELMORA_EAS_OWNER: 'carrier-test',
    });
    assert.ok(ok, output);
    assert.deepEqual(
      [
        config.name,
        config.android.package,
        config.ios.bundleIdentifier,
        config.version,
        config.android.versionCode,
      ],
      ['Carrier Driver', 'com.carrier.test.driver', 'com.carrier.test.driver', '1.4.0', 41],
    );
    assert.deepEqual([config.ios.version, config.ios.buildNumber], ['2.1.0', '12']);
    assert.deepEqual(
      [config.owner, config.extra.eas.projectId],
      ['carrier-test', '0f9c2a44-1b6e-4c0e-9d7b-3a5e8f1c2d3b'],
    );
  });

  it('keeps the development build on the local demo and the built-in releases', () => {
    const { ok, output, config } = appConfig({ EAS_BUILD_PROFILE: 'development' });
    assert.ok(ok, output);
    assert.deepEqual(
      [
        config.name,
        config.android.package,
        config.version,
        config.android.versionCode,
        config.ios.version,
        config.ios.buildNumber,
      ],
      ['VELMORA', 'com.velmora.driver', '1.3.0', 30, '2.0.7', '3'],
    );
  });

  it('refuses a build number that is not a whole number', () => {
    const { ok, output } = appConfig({ VELMORA_ANDROID_VERSION_CODE: '30b' });
    assert.equal(ok, false);
    assert.match(output, /VELMORA_ANDROID_VERSION_CODE must be a whole number/);
  });
});

describe("a carrier's Android bundle", () => {
  const bundleOf = (name) => {
    const dir = join(OUT, name, '_expo/static/js/android');
    return readFileSync(
      join(
        dir,
        readdirSync(dir).find((file) => file.endsWith('.hbc')),
      ),
      'latin1',
    );
  };

  it("holds the carrier's addresses and no address of the machine that built it", () => {
    // The development bundle shows the check can see the local demo's addresses.
    assert.match(bundleOf('export-android'), LOOPBACK);
    const bundle = bundleOf('export-android-carrier');
    assert.ok(bundle.includes('https://tms.carrier.test'));
    // React Native's and Expo's own fallback for the development server (`localhost:8081`) stays in
    // any bundle that reaches their dev-server helpers; it is never a carrier address.
    const left = [...bundle.matchAll(new RegExp(LOOPBACK, 'g'))]
      .map(([address]) => address)
      .filter((address) => address !== METRO_FALLBACK);
    assert.deepEqual(left, [], 'loopback left in the bundle');
  });

  it('holds each package once', () => {
    const dir = join(OUT, 'export-android-carrier/_expo/static/js/android');
    const map = JSON.parse(
      readFileSync(
        join(
          dir,
          readdirSync(dir).find((file) => file.endsWith('.map')),
        ),
        'utf8',
      ),
    );
    const copies = new Map();
    for (const source of map.sources) {
      const found = source.match(/^(.*node_modules\/)((?:@[^/]+\/)?[^/]+)\//);
      if (found) copies.set(found[2], (copies.get(found[2]) ?? new Set()).add(found[1]));
    }
    const twice = [...copies].filter(([, places]) => places.size > 1).map(([name]) => name);
    assert.deepEqual(twice, []);
  });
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

describe('Expo modules linked', () => {
  const linked = (platform) =>
    JSON.parse(read(`expo-modules-${platform}.json`)).modules.map((module) => module.packageName);

  it('link the native release and the splash, and no second notification module', () => {
    for (const platform of ['android', 'ios']) {
      for (const name of ['expo-application', 'expo-splash-screen'])
        assert.ok(linked(platform).includes(name), `${name} not linked on ${platform}`);
      // OneSignal handles notifications; another notification module would claim iOS's delegate too.
      assert.ok(!linked(platform).includes('expo-notifications'), `expo-notifications linked on ${platform}`);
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
    for (const scheme of mapAppSchemes.ios)
      assert.ok(schemes.includes(scheme), `iOS cannot ask for ${scheme}`);
    const queries =
      project('android/app/src/main/AndroidManifest.xml').match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
    const viewed = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .filter((intent) => intent[1].includes('android.intent.action.VIEW'))
      .flatMap((intent) => [...intent[1].matchAll(/android:scheme="([^"]+)"/g)].map((data) => data[1]));
    for (const scheme of mapAppSchemes.android)
      assert.ok(viewed.includes(scheme), `Android cannot ask for ${scheme}`);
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

  it("shows the app's own launcher icon, splash and notification icon, not Expo's stock ones", () => {
    const res = 'android/app/src/main/res';
    const stock = (file) =>
      execFileSync('tar', ['-xzOf', join(ROOT, 'node_modules/expo/template.tgz'), `package/${res}/${file}`]);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const file of [
        `mipmap-${density}/ic_launcher.webp`,
        `mipmap-${density}/ic_launcher_round.webp`,
        `drawable-${density}/splashscreen_logo.png`,
      ]) {
        const built = readFileSync(join(OUT, 'prebuild-plain', res, file));
        assert.ok(!built.equals(stock(file)), `${file} is Expo's stock image`);
      }
      for (const file of [
        `mipmap-${density}/ic_launcher_foreground.webp`,
        `mipmap-${density}/ic_launcher_monochrome.webp`,
        `drawable-${density}/ic_stat_onesignal_default.png`,
      ])
        assert.ok(existsSync(join(OUT, 'prebuild-plain', res, file)), `${file} missing`);
    }
    const adaptive = project(`${res}/mipmap-anydpi-v26/ic_launcher.xml`);
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    const colors = project(`${res}/values/colors.xml`);
    assert.match(colors, /<color name="iconBackground">#00A6FF<\/color>/);
    assert.match(colors, /<color name="splashscreen_background">#FBF8F7<\/color>/);
    assert.match(
      project(`${res}/values/styles.xml`),
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
    );
    assert.match(
      project('android/app/src/main/AndroidManifest.xml'),
      /<activity android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
  });

  it('gives iOS the app icon the App Store takes (1024 pixels, no alpha) and the splash logo', () => {
    const assets = join(OUT, 'prebuild-plain/ios/VELMORA/Images.xcassets');
    const icon = readFileSync(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
    // The PNG header: width and height, then the colour type (2 is RGB without alpha).
    assert.deepEqual([icon.readUInt32BE(16), icon.readUInt32BE(20), icon[25]], [1024, 1024, 2]);
    assert.ok(existsSync(join(assets, 'SplashScreenLogo.imageset/image@3x.png')));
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

  it("is the carrier's app with its own releases on both platforms", () => {
    const gradle = project('android/app/build.gradle');
    assert.match(gradle, /applicationId 'com\.carrier\.test\.driver'/);
    assert.match(gradle, /versionCode 41\b/);
    assert.match(gradle, /versionName "1\.4\.0"/);
    const info = project('ios/VELMORA/Info.plist');
    assert.deepEqual(
      [plistValue(info, 'CFBundleShortVersionString'), plistValue(info, 'CFBundleVersion')],
      ['2.1.0', '12'],
    );
    assert.match(
      project('ios/VELMORA.xcodeproj/project.pbxproj'),
      /PRODUCT_BUNDLE_IDENTIFIER = "com\.carrier\.test\.driver";/,
    );
  });

  it('signs push for the production APNs', () => {
    assert.equal(plistValue(project('ios/VELMORA/VELMORA.entitlements'), 'aps-environment'), 'production');
  });
});
