import { LinearGradient, Stop } from 'react-native-svg';

/** The two colour illustrations' backdrop: clear at the bottom of the disc, a light translucent blue at the top. */
export function BackdropGradient({ id }: { id: string }) {
  return (
    <LinearGradient id={id} x1="50%" y1="100%" x2="50%" y2="1.486%">
      <Stop offset="0%" stopColor="#E0E1EC" stopOpacity={0} />
      <Stop offset="100%" stopColor="#4568E0" stopOpacity={0.24} />
    </LinearGradient>
  );
}
