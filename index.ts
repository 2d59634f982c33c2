import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Before the root component: a phone's OS hands location batches, wake-ups and push messages to these also
// in a process where no screen ever mounts. A browser page never runs without its screen and defines its
// tasks with the tracking code (the signed-in chunk), so the platform test is folded when the bundle is
// built and the web start bundle carries none of the background work.
if (process.env.EXPO_OS !== 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./src/app/backgroundWork') as typeof import('./src/app/backgroundWork')).registerBackgroundWork();
}
registerRootComponent(App);
