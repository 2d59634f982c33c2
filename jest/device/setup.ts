// React Native's own native modules that the device seams reach, as the test's phone answers them.
jest.mock('react-native/Libraries/Linking/Linking', () => require('./fakes/linking'));
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => require('./fakes/permissionsAndroid'));
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => require('./fakes/platformConstantsAndroid'));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
