import { registerRootComponent } from 'expo';

import { registerBackgroundWork } from './src/app/backgroundWork';
import App from './src/app/App';

// Before the root component: the OS hands location batches, wake-ups and push messages to these also in
// a process where no screen ever mounts.
registerBackgroundWork();
registerRootComponent(App);
