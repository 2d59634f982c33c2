// Android's platform constants, with the API level of the test's phone.
import { phone } from '../phone';

const constants = {
  get Version() {
    return phone().apiLevel;
  },
  Release: '14',
  Serial: 'unknown',
  Fingerprint: 'test',
  Model: 'Pixel',
  Brand: 'google',
  Manufacturer: 'Google',
  ServerHost: undefined,
  uiMode: 'normal',
  isTesting: true,
  isDisableAnimations: false,
  reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: undefined },
};

export default { getConstants: () => constants };
