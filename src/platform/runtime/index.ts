/** Where the app runs: this build is the browser (or Jest), with simulated device services. */
export const runtime = {
  kind: 'web' as 'web' | 'android' | 'ios',
  isDevice: false,
  isAndroid: false,
  isIos: false,
};
