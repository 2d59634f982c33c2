import { Path } from 'react-native-svg';

import { drawIcon, type IconProps } from '../iconForm';

// A paper plane folded from three faces; the slits between them are the folds.
export default function SvgPlaneChatIcon(props: IconProps) {
  return drawIcon(
    props,
    { viewBox: '-48.67 -48.67 584.08 584.08' },
    <>
      <Path d="M486.7 0 L0 206 L134 262 Z" fill="#ffffff" />
      <Path d="M486.7 0 L156 286 L172 410 L214 332 Z" fill="#ffffff" />
      <Path d="M486.7 0 L232 342 L350 396 Z" fill="#ffffff" />
    </>,
  );
}
