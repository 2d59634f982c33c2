/*
 * Passes link calls straight to expo-linking, turns its subscription object into a plain
 * unsubscribe function, and answers null for the page path.
 */
import * as Linking from 'expo-linking';

export const linking = {
  getInitialURL: (): Promise<string | null> => Linking.getInitialURL(),
  addUrlListener(listener: (event: { url: string }) => void): () => void {
    const sub = Linking.addEventListener('url', listener);
    return () => sub.remove();
  },
  openURL: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
  canOpenURL: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  webPath: (): string | null => null,
};
