import withFirebaseApp from '@react-native-firebase/app/app.plugin';
import withCrashlytics from '@react-native-firebase/crashlytics/app.plugin';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import mapAppSchemes from './src/platform/mapApps/querySchemes.json';

// The app's colours (src/assets/images/renderAppImages.ts draws the icons in them).
const ACCENT = '#00A6FF';
const SEASHELL = '#FBF8F7';

// The texts the phone shows when it asks for location access; the app's own
// explanation alert says the same, so the driver reads one story.
const LOCATION_ALWAYS_TEXT =
  'To automatically update your office of your load status, allow Velmora to use your location all of the time. ' +
  'Velmora collects location data to share with your office for updates on the status of the load you are working on, even when the app is in the background.';
const LOCATION_WHEN_IN_USE_TEXT =
  'Velmora would like to use your location to automatically update your company about the status of the load you are working on';
const CAMERA_TEXT =
  'Velmora uses the camera to scan the documents of your loads and to take your profile picture.';
const PHOTOS_TEXT = 'Velmora lets you choose a profile picture or a document from your photos.';

// What a carrier's build is given (see "Building for phones" in the README); none is needed for a
// development build against the local carrier server.
const setting = (name: string): string | undefined => process.env[name]?.trim() || undefined;
const wholeNumber = (name: string, fallback: number): number => {
  const value = setting(name);
  if (value === undefined) return fallback;
  if (!/^[1-9][0-9]*$/.test(value)) throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return Number(value);
};
const appName = setting('VELMORA_APP_NAME') ?? 'VELMORA';
const appId = setting('VELMORA_APP_ID') ?? 'com.velmora.driver';
const androidVersion = setting('VELMORA_ANDROID_VERSION') ?? '1.3.0';
const androidVersionCode = wholeNumber('VELMORA_ANDROID_VERSION_CODE', 30);
const iosVersion = setting('VELMORA_IOS_VERSION') ?? '2.0.7';
const iosBuildNumber = String(wholeNumber('VELMORA_IOS_BUILD_NUMBER', 3));
const easProjectId = setting('VELMORA_EAS_PROJECT_ID');
const easOwner = setting('VELMORA_EAS_OWNER');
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

// A build for drivers (EAS's preview and production profiles, or VELMORA_RELEASE=1) must reach the
// carrier's own servers: the app's defaults are the local demo, which no phone can reach.
const releaseBuild =
  ['preview', 'production'].includes(setting('EAS_BUILD_PROFILE') ?? '') ||
  ['1', 'true', 'on'].includes(setting('VELMORA_RELEASE')?.toLowerCase() ?? '');
const PLACEHOLDER_PUSH_ID = '00000000-0000-4000-8000-000000000000';

/** Whether an address names this machine (or, from an Android emulator, the machine running it). */
export function isLoopback(address: string): boolean {
  let host: string;
  try {
    host = new URL(address.includes('://') ? address : `http://${address}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  host = host.replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === '0.0.0.0' ||
    host === '10.0.2.2' ||
    host === '::1' ||
    host === '::'
  );
}

/** What keeps a release build from reaching the carrier; empty when nothing does. */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  const value = (name: string) => env[name]?.trim() || undefined;
  const problems: string[] = [];
  const address = (name: string, required: boolean) => {
    const given = value(name);
    if (given === undefined) {
      if (required) problems.push(`${name} is not set`);
    } else if (isLoopback(given)) problems.push(`${name} points at this machine (${given})`);
  };
  address('EXPO_PUBLIC_API_URL', true);
  address('EXPO_PUBLIC_DOC_URL', false);
  address('EXPO_PUBLIC_SOCKET_URL', false);
  address('EXPO_PUBLIC_FIREBASE_DATABASE_URL', true);
  const emulator = env.EXPO_PUBLIC_RTDB_EMULATOR_HOST;
  if (emulator === undefined)
    problems.push('EXPO_PUBLIC_RTDB_EMULATOR_HOST is not set empty (unset, the app talks to the local peer)');
  else if (emulator.trim() !== '')
    problems.push(`EXPO_PUBLIC_RTDB_EMULATOR_HOST is left set (${emulator.trim()}); set it empty`);
  const pushId = value('EXPO_PUBLIC_ONESIGNAL_APP_ID');
  if (pushId === undefined) problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID is not set');
  else if (pushId === PLACEHOLDER_PUSH_ID)
    problems.push('EXPO_PUBLIC_ONESIGNAL_APP_ID is the placeholder id');
  return problems;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = releaseBuild ? releaseProblems(process.env) : [];
  if (problems.length > 0) {
    throw new Error(
      `This release build would point at the local demo: ${problems.join('; ')}. ` +
        'Give it the carrier\'s settings (see "Building for phones" in the README).',
    );
  }
  const app = withMapAppQueries(appConfig(config));
  return googleServicesFile ? withAndroidCrashReporting(app) : app;
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'velmora',
  ...(easOwner ? { owner: easOwner } : {}),
  extra: {
    ...config.extra,
    // The web build's app config keeps no platform section: it reports the Android build from here.
    androidVersionCode,
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  },
  // The release the app reports on Android and the web; the phone reads its own from the native build.
  version: androidVersion,
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'light',
  runtimeVersion: runtimeVersion ?? { policy: 'appVersion' },
  // Without an address the build takes no over-the-air updates and runs the code it was built with.
  updates: updatesUrl
    ? { url: updatesUrl, enabled: true, checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 }
    : { enabled: false },
  ios: {
    bundleIdentifier: appId,
    version: iosVersion,
    buildNumber: iosBuildNumber,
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
    package: appId,
    versionCode: androidVersionCode,
    adaptiveIcon: {
      foregroundImage: './src/assets/images/adaptive-icon.png',
      monochromeImage: './src/assets/images/adaptive-icon-monochrome.png',
      backgroundColor: ACCENT,
    },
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
    name: appName,
    shortName: appName,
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
    [
      'expo-image-picker',
      { cameraPermission: CAMERA_TEXT, photosPermission: PHOTOS_TEXT, microphonePermission: false },
    ],
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './src/assets/images/splash-icon.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: SEASHELL,
      },
    ],
    // Plays one notification sound; it never records.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    'expo-updates',
    '@react-native-community/datetimepicker',
    // Push: the iOS notification service extension (rich and counted notifications) and APNs entitlement.
    [
      'onesignal-expo-plugin',
      {
        mode: pushMode,
        smallIcons: ['./src/assets/images/notification-icon.png'],
        smallIconAccentColor: ACCENT,
      },
    ],
    '@config-plugins/react-native-pdf',
    ['react-native-document-scanner-plugin', { cameraPermission: CAMERA_TEXT }],
  ],
});
