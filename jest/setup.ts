import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';

import { loadCountryNameTable } from '../src/common/countryNameTable';

// Screens reply over loopback from the stand-in; on a loaded machine a reply can take longer than the
// library's 1 s default for findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

// In the app the country names load beside the signed-in chunk, before any of its screens; screen tests
// render those screens without the chunk.
beforeAll(() => loadCountryNameTable());

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
