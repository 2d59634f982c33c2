// React Native's own native modules that the device seams reach, as the test's phone answers them.
jest.mock('react-native/Libraries/Linking/Linking', () => require('./fakes/linking'));
jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => require('./fakes/permissionsAndroid'));
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsAndroid', () => require('./fakes/platformConstantsAndroid'));
// The date dialog's native modules, as Android shows the dialog.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => require('./fakes/dateDialog').dateDialogModule);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => require('./fakes/dateDialog').unusedDialogModule);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => require('./fakes/dateDialog').unusedDialogModule);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => require('./fakes/dateDialog').unusedDialogModule);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => require('./fakes/webViewModule').webViewModuleExports);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
