// Jest runs the browser/test implementation of every platform seam, never the device one.
const path = require('path');
const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const platformDir = path.join(__dirname, '..', 'src', 'platform') + path.sep;
const deviceFile = /[\\/]index\.(native|android|ios)\.(ts|tsx)$/;

module.exports = (request, options) => {
  const resolved = presetResolver(request, options);
  if (resolved.startsWith(platformDir) && deviceFile.test(resolved)) {
    return resolved.replace(deviceFile, (_m, _p, ext) => `${path.sep}index.${ext === 'tsx' ? 'tsx' : 'ts'}`);
  }
  return resolved;
};
