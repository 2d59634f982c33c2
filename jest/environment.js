// The preset's environment, plus a way for tests to change the process's time zone: the sandbox's
// `process.env` is a copy, so assigning TZ there changes nothing.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
      return process.env.TZ;
    };
    this.global.__timeZone = () => process.env.TZ;
  }
};
