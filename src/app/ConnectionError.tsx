/*
 * Fills the dark notice with a picture, two lines of text and a button that leads to the splash
 * screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Image } from 'react-native';

import { shownLanguage } from '../common/i18n';
import { connectionErrorImage } from '../common/images';
import { Text } from '../common/Text';
import { connectionTextsFor } from './connectionTexts';
import { DarkNotice, noticeText } from './DarkNotice';
import type { RootParamList } from './routes';

type Props = NativeStackScreenProps<RootParamList, 'ConnectionError'>;

/** No connection at start: the texts are built in, chosen once by the language in use. */
export function ConnectionError({ navigation }: Props) {
  // The initializer runs at mount only: a notice already on screen keeps its language, and the
  // next one mounted picks again.
  const [texts] = useState(() => connectionTextsFor(shownLanguage()));
  // The button uses `push`, which adds a new Splash entry even when one already lies beneath, so
  // that screen mounts afresh.
  return (
    <DarkNotice
      testID="connection-error"
      picture={
        <Image source={connectionErrorImage} style={{ width: 150, height: 150 }} resizeMode="contain" />
      }
      buttonText={texts.errorButtonText}
      onPress={() => navigation.push('Splash')}
    >
      <Text style={noticeText.line} testID="connection-error-text1">
        {texts.errorText1}
      </Text>
      <Text style={noticeText.line} testID="connection-error-text2">
        {texts.errorText2}
      </Text>
    </DarkNotice>
  );
}

export default ConnectionError;
