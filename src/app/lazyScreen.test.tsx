import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

describe('lazyScreen', () => {
  it('shows a spinner, then the loaded screen with its props', async () => {
    const Screen = lazyScreen(
      async () => ({ Hello: ({ name }: { name: string }) => <Text>hello {name}</Text> }),
      'Hello',
    );
    render(<Screen name="Ayşe" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('hello Ayşe')).toBeTruthy();
  });
});
