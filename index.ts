import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { registerHeadlessTask } from './src/platform/headless';
import { locationHeadlessTask2 } from './src/platform/headless/locationTask';

// The background location service looks its task up by this name while no screen runs (device only).
registerHeadlessTask('BackgroundGeolocation', () => locationHeadlessTask2);
registerRootComponent(App);
