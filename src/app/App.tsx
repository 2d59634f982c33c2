import { useState } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert';
import { configureStore } from '../store/configureStore';
import { StartView } from './StartView';

export default function App() {
  // One store for the life of the process.
  const [store] = useState(configureStore);
  return (
    <Provider store={store}>
      <StartView />
      <AlertHost />
    </Provider>
  );
}
