import withFirebaseApp from '@react-native-firebase/app/app.plugin';
import withCrashlytics from '@react-native-firebase/crashlytics/app.plugin';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import mapAppSchemes from './src/platform/mapApps/querySchemes.json';

const APP_NAME = 'VELMORA';

// The texts the phone shows when it asks for location access; the app's own
// explanation alert says the same, so the driver reads one story.
const LOCATION_ALWAYS_TEXT =
  'To automatically update your office of your load status, allow Velmora to use your location all of the time. ' +
  'Velmora collects location data to share with your office for updates on the status of the load you are working on, even when the app is in the background.';
const LOCATION_WHEN_IN_USE_TEXT =
  'Velmora would like to use your location to automatically update your company about the status of the load you are working on';
const CAMERA_TEXT = 'Velmora uses the camera to scan the documents of your loads and to take your profile picture.';
const PHOTOS_TEXT = 'Velmora lets you choose a profile picture or a document from your photos.';

// What a carrier's build is given (see "Building for phones" in the README); none is needed for a
// development build against the local carrier server.
const setting = (name: string): string | undefined => process.env[name]?.trim() || undefined;
const googleServicesFile = setting('VELMORA_GOOGLE_SERVICES_FILE');
const updatesUrl = setting('VELMORA_UPDATES_URL');
const runtimeVersion = setting('VELMORA_RUNTIME_VERSION');
const pushMode = setting('VELMORA_PUSH_MODE') === 'production' ? 'production' : 'development';

// Crash reporting runs on Android only, so Firebase's iOS changes (its AppDelegate code and the
// GoogleService-Info.plist it insists on) are dropped: the iOS mods are put back as they were before
// its plugins; react-native.config.js keeps its pods out of the iOS build too.
type WithMods = ExpoConfig & { mods?: Record<string, unknown> };
const withAndroidCrashReporting: ConfigPlugin = (config) => {
  const iosMods = (config as WithMods).mods?.ios;
  const withFirebase: WithMods = withCrashlytics(withFirebaseApp(config, {}), undefined);
  return { ...withFirebase, mods: { ...withFirebase.mods, ios: iosMods } } as ExpoConfig;
};

// Android 11 and later answer canOpenURL with no for every scheme not declared among the queries, so
// "Navigate" would find no map app.
type Queries = { intent?: { action?: unknown[]; data?: { $: Record<string, string> }[] }[] };
const withMapAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: Queries[] };
    const intents = ((manifest.queries ??= [{}])[0].intent ??= []);
    for (const scheme of mapAppSchemes.android) {
      if (intents.some((intent) => intent.data?.some((data) => data.$['android:scheme'] === scheme)))
        continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const app = withMapAppQueries(appConfig(config));
  return googleServicesFile ? withAndroidCrashReporting(app) : app;
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'velmora',
  // The built-in releases the app reports (src/core/config.ts `appVersions`).
  version: '1.3.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  runtimeVersion: runtimeVersion ?? { policy: 'appVersion' },
  // Without an address the build takes no over-the-air updates and runs the code it was built with.
  updates: updatesUrl
    ? { url: updatesUrl, enabled: true, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
    : { enabled: false },
  ios: {
    bundleIdentifier: 'com.velmora.driver',
    version: '2.0.7',
    buildNumber: '3',
    supportsTablet: false,
    infoPlist: {
      NSLocationAlwaysAndWhenInUseUsageDescription: LOCATION_ALWAYS_TEXT,
      NSLocationAlwaysUsageDescription: LOCATION_ALWAYS_TEXT,
      NSLocationWhenInUseUsageDescription: LOCATION_WHEN_IN_USE_TEXT,
      NSCameraUsageDescription: CAMERA_TEXT,
      NSPhotoLibraryUsageDescription: PHOTOS_TEXT,
      UIBackgroundModes: ['location', 'fetch', 'remote-notification'],
      // The map apps "Navigate" may offer; canOpenURL answers no for a scheme not listed here.
      LSApplicationQueriesSchemes: mapAppSchemes.ios,
    },
  },
  android: {
    package: 'com.velmora.driver',
    versionCode: 30,
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  // The permission texts in Spanish (es.lproj/InfoPlist.strings); English is Info.plist's own.
  locales: { es: './locales/es.json' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: APP_NAME,
    shortName: APP_NAME,
    backgroundColor: '#e9ebee',
  },
  plugins: [
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
        locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
        locationWhenInUsePermission: LOCATION_WHEN_IN_USE_TEXT,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
      },
    ],
    'expo-task-manager',
    ['expo-image-picker', { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: false }],
    'expo-secure-store',
    'expo-font',
    // Plays one notification sound; it never records.
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'expo-updates',
    '@react-native-community/datetimepicker',
    // Push: the iOS notification service extension (rich and counted notifications) and APNs entitlement.
    ['onesignal-expo-plugin', { mode: pushMode }],
    '@config-plugins/react-native-pdf',
    ['react-native-document-scanner-plugin', { cameraPermission: CAMERA_TEXT }],
  ],
});
