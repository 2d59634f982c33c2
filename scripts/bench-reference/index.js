// The reference for `npm run bench`: a bare Expo web app with one React Navigation stack and one field,
// on the same Expo, React Native Web and React Navigation as the app.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
