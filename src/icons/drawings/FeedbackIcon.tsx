import { Circle, Defs, Mask, Path, Rect } from 'react-native-svg';

import { drawIcon, useLocalIds, type IconProps } from '../iconForm';

export default function SvgFeedbackIcon(props: IconProps) {
  const ids = useLocalIds('mark');
  return drawIcon(
    props,
    { width: 20, height: 20 },
    <>
      <Defs>
        <Mask id={ids.mark} maskUnits="userSpaceOnUse" x={0} y={0} width={20} height={20}>
          <Rect x={0} y={0} width={20} height={20} fill="#fff" />
          <Path
            d="M7.1 7.6 C7.1 5.9 8.4 4.7 10 4.7 C11.6 4.7 12.9 5.9 12.9 7.4 C12.9 9.4 10 9.6 10 12"
            fill="none"
            stroke="#000"
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Circle cx={10} cy={15.1} r={1.25} fill="#000" />
        </Mask>
      </Defs>
      <Circle cx={10} cy={10} r={10} fill="#161F30" mask={`url(#${ids.mark})`} />
    </>,
  );
}
