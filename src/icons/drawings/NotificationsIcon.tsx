/*
 * Draws a white bell: the body ends at y 17 and the clapper starts at 18, so a one-unit gap keeps
 * the two fills apart.
 */
import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

export default function SvgNotificationsIcon(props: IconProps) {
  return drawIcon(
    props,
    {},
    <>
      <Path
        d="M9.2 0 C9.9 0 10.4 0.5 10.4 1.2 V1.9 C13.4 2.5 15.6 5.1 15.6 8.2 V12.6 L17.9 15.3 C18.5 16 18 17 17.2 17 H1.2 C0.4 17 -0.1 16 0.5 15.3 L2.8 12.6 V8.2 C2.8 5.1 5 2.5 8 1.9 V1.2 C8 0.5 8.5 0 9.2 0 Z"
        fill="#FFF"
      />
      <Path d="M6.6 18 H11.8 C11.5 19.3 10.5 20.2 9.2 20.2 C7.9 20.2 6.9 19.3 6.6 18 Z" fill="#FFF" />
    </>,
  );
}
