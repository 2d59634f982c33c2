import { Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';

// The device's font-size setting does not scale the app's texts; a caller that sets the property keeps it.
export function Text(props: TextProps) {
  return <RNText allowFontScaling={false} {...props} />;
}

export function TextInput(props: TextInputProps & { ref?: React.Ref<RNTextInput> }) {
  return <RNTextInput allowFontScaling={false} {...props} />;
}
