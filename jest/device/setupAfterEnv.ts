import { configure } from '@testing-library/react-native';

import { resetPhone } from './phone';

configure({ asyncUtilTimeout: 5000 });

// Every test starts on a new phone: nothing granted, stored or running.
beforeEach(() => {
  resetPhone();
});
