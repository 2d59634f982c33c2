import { Pressable, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { StarIcon, StarOutlineIcon } from '../icons';

// The star is drawn in a 24-unit square and has no box of its own: scaled, it fills `size` points.
const STAR_BOX = '0 0 24 24';

/** Five stars valued 1 to 5; a tap on star n chooses n. Each dialog gives its own star size and row look. */
export function RatingBar({
  value,
  onChange,
  size,
  hitSlop,
  style,
  testID,
}: {
  value: number;
  onChange: (stars: number) => void;
  size: number;
  hitSlop?: number | Insets;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Pressable key={n} onPress={() => onChange(n)} hitSlop={hitSlop} testID={`rating-star-${n}`}>
          {n <= value ? (
            <StarIcon width={size} height={size} viewBox={STAR_BOX} testID={`rating-star-${n}-filled`} />
          ) : (
            <StarOutlineIcon
              width={size}
              height={size}
              viewBox={STAR_BOX}
              testID={`rating-star-${n}-outline`}
            />
          )}
        </Pressable>
      ))}
    </View>
  );
}
