/*
 * Draws the courier scene in flat colours: the gradient disc, the parcels, then the figure from
 * the legs to the cap. Later shapes cover the joins of earlier ones, so the order of the paths is
 * part of the picture. The gradient is defined under a local id and the disc looks it up by that
 * same id.
 */
import { Circle, Defs, G, Path } from 'react-native-svg';

import { drawIcon, useLocalIds, type IconProps } from '../iconForm';
import { BackdropGradient } from './illustrationArt';

const BLUE = '#4568E0';
/**
 * Shared by the trousers, the collar and the cap's peak, so a change here recolours these three
 * together.
 */
const NAVY = '#1C2536';
const DARK = '#232020';
const SKIN = '#F6C29E';
/**
 * Darker than the face, so that the neck and ear stay visible beside it and the hands stand out
 * from the forearms.
 */
const SKIN_SHADE = '#EFB68F';
/**
 * Front, side and top tones are shared by both parcels; the lightest on top and the darkest at the
 * side give them their depth.
 */
const BOX_FRONT = '#DDB785';
const BOX_SIDE = '#BC9162';
const BOX_TOP = '#FCD9A9';
const LABEL = '#E4E4E4';

// A courier writing on a clipboard beside two stacked parcels, in its own units: 144 wide, 160 high.
// The backdrop disc reaches the bottom edge; the figure ends about 133 units down.
export default function SvgPersonIllustration(props: IconProps) {
  // The gradient's definition and the disc's url(#…) must use the same ids.a, or the disc loses
  // its fill.
  const ids = useLocalIds('a');
  // The disc spans y 88 − 72 = 16 to 160, so the cap, which starts at 0, rises above it. The upper
  // parcel's front ends at y 98, between the lower lid's edges at 95 and 100, so it appears to
  // stand on that lid. The group's fill of none is inherited by the clipboard's lines and the
  // mouth, which set only a stroke; without it, open curves such as the mouth would be filled in.
  return drawIcon(
    props,
    {},
    <>
      <Defs>
        <BackdropGradient id={ids.a} />
      </Defs>
      <G fill="none" fillRule="evenodd">
        <Circle cx={72} cy={88} r={72} fill={`url(#${ids.a})`} />

        {/* the lower parcel */}
        <Path d="M14 100 H56 V133 H14 Z" fill={BOX_FRONT} />
        <Path d="M56 100 L64 95 V128 L56 133 Z" fill={BOX_SIDE} />
        <Path d="M14 100 L22 95 H64 L56 100 Z" fill={BOX_TOP} />
        <Path d="M32 100 H38 V133 H32 Z" fill="#C58C67" />
        <Path d="M32 100 L40 95 H46 L38 100 Z" fill="#C48B67" />
        <Path d="M17 115 H29 V128 H17 Z" fill={LABEL} />
        <Path
          d="M19 118 H20 V125 H19 Z M22 118 H22.6 V125 H22 Z M24.2 118 H25.6 V125 H24.2 Z"
          fill="#363633"
        />
        <Path
          d="M21 118 H21.5 V125 H21 Z M23.3 118 H23.7 V125 H23.3 Z M26.4 118 H27 V125 H26.4 Z"
          fill="#4C4B44"
        />

        {/* the upper parcel */}
        <Path d="M20 75 H50 V98 H20 Z" fill={BOX_FRONT} />
        <Path d="M50 75 L57 70 V93 L50 98 Z" fill={BOX_SIDE} />
        <Path d="M20 75 L27 70 H57 L50 75 Z" fill={BOX_TOP} />
        <Path d="M32 75 H37 V98 H32 Z" fill="#A47F65" />
        <Path d="M32 75 L39 70 H44 L37 75 Z" fill="#A37F65" />
        <Path d="M39.5 85 H47.5 V95 H39.5 Z" fill={LABEL} />
        <Path
          d="M41 87 H41.8 V93 H41 Z M43.4 87 H43.9 V93 H43.4 Z M45.2 87 H46.2 V93 H45.2 Z"
          fill="#363633"
        />

        {/* legs and shoes */}
        <Path d="M81 84 H110 L109.5 127 H99.5 L96 96 L93.5 127 H83 Z" fill={NAVY} />
        <Path
          d="M83 126 H94 V131 C94 132.1 93.1 133 92 133 H77 C75.9 133 75.6 131.6 76.6 131 Z"
          fill={DARK}
        />
        <Path
          d="M99.5 126 H110 L117.4 131 C118.4 131.6 118.1 133 117 133 H101.5 C100.4 133 99.5 132.1 99.5 131 Z"
          fill={DARK}
        />
        <Path d="M81 83 H110 V87 H81 Z" fill={DARK} />

        {/* shirt, sleeves and arms */}
        <Path d="M84 37 H106 C112 37 115 40 115 46 L111 83 H80 L76 46 C76 40 79 37 84 37 Z" fill={BLUE} />
        <Path d="M76 44 C76 40 79 37 84 37 L86 41 L78 58 L69 55 Z" fill={BLUE} />
        <Path d="M106 37 C112 37 115 40 115 44 L121 56 L112 59 L105 41 Z" fill={BLUE} />
        <Path d="M70 55 L78 58 L85 70 L80 75 Z" fill={SKIN} />
        <Path
          d="M112 59 L120.5 56.5 L118 70 C117.5 73 115 74.5 112 74 L101 71 L103 66 L111 67 Z"
          fill={SKIN}
        />
        <Path d="M88 36 H102 L95 45 Z" fill={NAVY} />

        {/* clipboard, hands and pen */}
        <Path d="M77 60 L100 64 L96.5 90 L73.5 86 Z" fill="#F1F1F1" />
        <Path d="M84 59 L92 60.4 L91.5 63.5 L83.5 62.1 Z" fill="#474644" />
        <Path d="M79 68 L94 70.6 M78.3 73 L93.3 75.6 M77.6 78 L89 80" stroke="#474644" strokeWidth={1.2} />
        <Path
          d="M76 69 C78.5 68 81 69.5 81.5 72 C82 74.5 80 76.5 77.5 76 C75.5 75.5 74.5 71 76 69 Z"
          fill={SKIN_SHADE}
        />
        <Path d="M96 66 L105.5 70 L104 73.5 L95 70 Z" fill={SKIN_SHADE} />
        <Path d="M94.5 73 L101 64.5 L102.4 65.5 L96 74 Z" fill={DARK} />

        {/* neck, head and cap */}
        <Path d="M90.5 28 H99.5 V37 L95 41 L90.5 37 Z" fill={SKIN_SHADE} />
        <Path
          d="M95 8 C101 8 105.5 12.5 105.5 19.5 C105.5 27 101 32 95 32 C89 32 84.5 27 84.5 19.5 C84.5 12.5 89 8 95 8 Z"
          fill={SKIN}
        />
        <Path d="M84.5 21 C83 21 82 22 82 23.3 C82 24.6 83 25.5 84.8 25.5 Z" fill={SKIN_SHADE} />
        <Path
          d="M84.5 12 H105.5 L105 19 C104 16.5 103 15.5 101.5 15 H88.5 C87 15.5 86 17.5 85.5 21 L84.3 20 Z"
          fill="#352D28"
        />
        <Path
          d="M91 22.5 A1.2 1.2 0 1 0 91 24.9 A1.2 1.2 0 1 0 91 22.5 Z M99 22.5 A1.2 1.2 0 1 0 99 24.9 A1.2 1.2 0 1 0 99 22.5 Z"
          fill="#352D28"
        />
        <Path d="M92 28 C93.8 29.3 96.2 29.3 98 28" stroke={DARK} strokeWidth={1} strokeLinecap="round" />
        <Path d="M84 13 C84 4.5 89 0 96 0 C103 0 108 4.5 108 13 Z" fill={BLUE} />
        <Path d="M78.5 13 H108 V15 C108 16.1 107.1 17 106 17 H84 C80.5 17 78.5 15.5 78.5 13 Z" fill={NAVY} />
      </G>
    </>,
  );
}
