// The reference for `npm run bench:lists`: a plain FlatList of 1,000 static rows behind one tap, on the
// same Expo, React Native Web and React Navigation as the app.
import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
