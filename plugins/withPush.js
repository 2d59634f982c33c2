// Push through Firebase Cloud Messaging on both platforms (React Native Firebase messaging). Firebase's
// own plugin refuses to build without the services files, so it is applied only when they are given; a
// development build without them still configures, and push there answers no token. On Android,
// Expo's own `android.googleServicesFile` support is enough for a token; iOS needs Firebase's plugin.
//
// Firebase's iOS SDK comes through CocoaPods, linked as static frameworks (see app.config.ts): the pods
// are there whether or not the files are, so the CocoaPods choice is written in every build.
const { withPlugins, withPodfile } = require('expo/config-plugins');

const FIREBASE_OPTIONS = { ios: { disableSPM: true } };
const DISABLE_SPM = '$RNFirebaseDisableSPM = true';

/** The flag Firebase's plugin writes with `disableSPM`, before any target block. */
const withCocoaPodsFirebase = (config) =>
  withPodfile(config, (c) => {
    const src = c.modResults.contents;
    if (!src.includes(DISABLE_SPM)) {
      c.modResults.contents = src.replace(/^(.*prepare_react_native_project!.*)$/m, `$1\n${DISABLE_SPM}`);
    }
    return c;
  });

/** @param {{ firebase: boolean }} options whether the services files of the platforms built are configured */
module.exports = function withPush(config, { firebase }) {
  if (!firebase) return withCocoaPodsFirebase(config);
  return withPlugins(config, [['@react-native-firebase/app', FIREBASE_OPTIONS], '@react-native-firebase/messaging']);
};
