// Crash reporting runs on Android only (see app.config.ts): Firebase's pods stay out of the iOS build.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { ios: null } },
    '@react-native-firebase/crashlytics': { platforms: { ios: null } },
  },
};
