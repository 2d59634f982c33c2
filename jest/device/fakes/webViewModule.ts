// react-native-webview's native module (RNCWebViewModule): the web view holds each navigation under a
// lock until the app answers whether it may start; the answers are kept here for the test to read.
const answers = new Map<number, boolean>();

const webViewModule = {
  isFileUploadSupported: async (): Promise<boolean> => true,
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void {
    answers.set(lockIdentifier, shouldStart);
  },
};

/** The app's answer for a held navigation, or undefined while it has not answered. */
export const navigationAnswer = (lockIdentifier: number): boolean | undefined => answers.get(lockIdentifier);

export const webViewModuleExports = { __esModule: true, default: webViewModule };
