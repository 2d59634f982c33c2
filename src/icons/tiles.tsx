import type { StyleProp, ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

import { APPROVED_MARK } from './drawings/ApprovedUserIcon';
import { Parcel } from './drawings/art';
import { TRUCK_REAR } from './drawings/TruckIcon';

// The tiles of the market rows, drawn with as few elements as they need: a list mounts a screenful of
// rows at once, and each drawn element costs about as much as a row's text. Every shape names its own
// paint, so no group is needed around them; what the box cuts off is not drawn.

/** The parcel of a freight row, in a box of `size` (30, or 32 on the detail). */
export function ParcelTile({ size }: { size: number }) {
  return (
    <Svg width={size} height={size}>
      <Parcel scale={1} />
    </Svg>
  );
}

/** The truck of a vehicle-ad row, in its box of 28 px. */
export function TruckTile() {
  return (
    <Svg width={28} height={28}>
      {TRUCK_REAR}
    </Svg>
  );
}

/** The approved mark of an authorised owner, placed by `style` (no box of its own around it). */
export function ApprovedMark({
  size,
  style,
  testID,
}: {
  size: number;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" style={style} testID={testID}>
      {APPROVED_MARK}
    </Svg>
  );
}
