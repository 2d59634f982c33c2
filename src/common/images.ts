import type { ImageSourcePropType } from 'react-native';

/** The start-up picture, drawn on "#F2CD00". */
export const splashImage: ImageSourcePropType = require('../../assets/splash-icon.png');
/** The picture of the no-connection screen. */
export const connectionErrorImage: ImageSourcePropType = require('../../assets/no-connection.png');
/** The placeholder of every user picture. */
export const defaultProfileImage: ImageSourcePropType = require('../../assets/default-profile.png');
