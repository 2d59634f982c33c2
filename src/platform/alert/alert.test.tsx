import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AlertHost, showAlert } from '.';

// The native dialog shows the button texts in their own case; so does the in-app one.
test.each(['Ayarlara Git', 'cancel', 'Tekrar Dene'])('the button %p is drawn as written, not upper-cased', (label) => {
  render(<AlertHost />);
  act(() => showAlert('Konum servisi kapalı', undefined, [{ text: label, onPress: () => undefined }]));
  const text = screen.getByTestId('alert-button-0').findByType(Text);
  expect(text.props.children).toBe(label);
  expect(StyleSheet.flatten(text.props.style).textTransform ?? 'none').toBe('none');
  fireEvent.press(screen.getByTestId('alert-button-0'));
  expect(screen.queryByTestId('alert-dialog')).toBeNull();
});
