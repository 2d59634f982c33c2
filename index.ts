import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { defineBackgroundLocationTask } from './src/tracking/backgroundTask';

// The location service hands every batch to this task, also while no screen runs (device).
defineBackgroundLocationTask();
registerRootComponent(App);
