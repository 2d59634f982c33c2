import { StyleSheet } from 'react-native';

const inputBox = {
  borderColor: '#d6d5d8',
  borderWidth: 1,
  borderRadius: 8,
  height: 50,
  backgroundColor: '#fff',
  marginBottom: 10,
} as const;

export const commonStyles = StyleSheet.create({
  ViewStyle: { flex: 1 },
  InputStyle: { ...inputBox },
  registerInputStyle: { ...inputBox },
  LabelStyle: { borderBottomWidth: 0 },
  // Positioned explicitly: a browser's input is static by default, and an offset would not move it
  // clear of the small label above.
  input: { textAlign: 'left', fontSize: 17, lineHeight: 19, fontWeight: '500', top: 9, position: 'relative' },
  LoginStyle: { width: '95%' },
});

export const fieldColors = {
  focus: '#4568e0',
  placeholder: '#8c9397',
  border: '#d6d5d8',
  error: '#E11D48',
  disabled: '#c7c7c7',
} as const;

/** A square of `size` px with rounded corners that centres what it holds: the icon tiles of the rows. */
export const tile = (size: number, backgroundColor: string, borderRadius: number) =>
  ({
    width: size,
    height: size,
    borderRadius,
    backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  }) as const;

/** A round box of `size` px that centres what it holds: round buttons, badges, icon discs. */
export const circle = (size: number, backgroundColor: string) => tile(size, backgroundColor, size / 2);

export default commonStyles;
